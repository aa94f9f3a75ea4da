import type { ShareSheet } from './types';

const hasWebShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

// Browsers without the Web Share API have no sheet to open.
export const shareSheet: ShareSheet = {
  isAvailable: hasWebShare,
  async share({ title, message }) {
    if (!hasWebShare()) return;
    try {
      await navigator.share({ title, text: message });
    } catch (error) {
      // The user closed the sheet.
      if (!(error instanceof Error && error.name === 'AbortError')) throw error;
    }
  },
};
