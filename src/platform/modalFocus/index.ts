import type { ModalFocus } from './types';

// On a phone the overlay takes every touch, and its accessibilityViewIsModal keeps VoiceOver on it.
export const modalFocus: ModalFocus = {
  hold: () => () => undefined,
};
