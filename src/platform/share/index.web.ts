import type { ShareSheet } from './types';

const hasWebShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

// The user closing the sheet is no failure.
const unlessClosed = (error: unknown) => {
  if (!(error instanceof Error && error.name === 'AbortError')) throw error;
};

// Browsers without the Web Share API have no sheet to open.
export const shareSheet: ShareSheet = {
  isAvailable: hasWebShare,
  async share({ title, message }) {
    if (!hasWebShare()) return;
    await navigator.share({ title, text: message }).catch(unlessClosed);
  },
  takesFiles() {
    if (!hasWebShare() || typeof navigator.canShare !== 'function') return false;
    const probe = new File([new Uint8Array(0)], 'photo.jpg', { type: 'image/jpeg' });
    return navigator.canShare({ files: [probe] });
  },
  async shareFile({ address, name, mimeType }) {
    const blob = await (await fetch(address)).blob();
    const file = new File([blob], name, { type: mimeType });
    await navigator.share({ files: [file] }).catch(unlessClosed);
  },
};
