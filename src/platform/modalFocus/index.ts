import type { ModalFocus } from './types';

// On a phone the overlay takes every touch, its accessibilityViewIsModal keeps the screen reader
// on it, and Escape has no key to come from.
export const modalFocus: ModalFocus = {
  hold: () => () => undefined,
};
