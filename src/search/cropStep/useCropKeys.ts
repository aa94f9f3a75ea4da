import { useEffect, useRef } from 'react';

import { cropKeys } from '../../platform/cropKeys';
import type { CropKey } from '../../platform/cropKeys/types';
import { onHardwareBack } from '../../platform/hardwareBack';

export const KEY_STEP = 4;
const LARGE_KEY_STEP = 32;

interface CropKeyActions {
  cancel(): void;
  /** Moves the focused corner, if one is, by this much. */
  move(dx: number, dy: number): void;
}

/** While the step is shown: Escape and Back cancel it, the arrow keys move by a step. */
export function useCropKeys(isShown: boolean, actions: CropKeyActions) {
  const onKey = useRef<(key: CropKey, large: boolean) => void>(() => undefined);
  useEffect(() => {
    onKey.current = (key, large) => {
      if (key === 'escape') return actions.cancel();
      const step = large ? LARGE_KEY_STEP : KEY_STEP;
      const dx = key === 'left' ? -step : key === 'right' ? step : 0;
      const dy = key === 'up' ? -step : key === 'down' ? step : 0;
      actions.move(dx, dy);
    };
  });
  useEffect(() => {
    if (!isShown) return undefined;
    const stopKeys = cropKeys.listen((key, large) => onKey.current(key, large));
    const stopBack = onHardwareBack(() => {
      onKey.current('escape', false);
      return true;
    });
    return () => {
      stopKeys();
      stopBack();
    };
  }, [isShown]);
}
