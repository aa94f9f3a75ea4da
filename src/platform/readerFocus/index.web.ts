import type { ReaderFocus } from './types';

// A screen reader on the page follows the keyboard's focus.
export const readerFocus: ReaderFocus = {
  moveTo(view) {
    (view as HTMLElement | null)?.focus?.();
  },
};
