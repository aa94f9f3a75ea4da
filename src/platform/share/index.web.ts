import type { ShareSheet } from './types';

// Browsers without the Web Share API have no sheet to open.
export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    if (typeof navigator === 'undefined' || !navigator.share) return;
    await navigator.share({ title, text: message });
  },
};
