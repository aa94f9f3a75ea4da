import type { Clipboard } from './types';

// The async clipboard exists only on secure pages and may be refused by the browser; either
// way the promise rejects and the caller says so.
function webClipboard(): globalThis.Clipboard {
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('no clipboard on this page');
  }
  return navigator.clipboard;
}

export const clipboard: Clipboard = {
  getText: async () => webClipboard().readText(),
  setText: async (text) => webClipboard().writeText(text),
};
