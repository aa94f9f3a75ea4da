import { useSyncExternalStore } from 'react';

import type { ModalFocus } from './types';

// On a phone the overlay takes every touch, its accessibilityViewIsModal keeps VoiceOver on it,
// and Escape has no key to come from. Android's reader needs the covered screens hidden.
let holds = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const covered = () => holds > 0;

export const modalFocus: ModalFocus = {
  hold() {
    holds += 1;
    changed();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holds -= 1;
      changed();
    };
  },
  useAppCovered: () => useSyncExternalStore(subscribe, covered),
};
