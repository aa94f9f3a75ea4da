import type { CropKey, CropKeys } from './types';

const KEYS: Record<string, CropKey> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Escape: 'escape',
};

export const cropKeys: CropKeys = {
  listen(onKey) {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = KEYS[event.key];
      if (key === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      onKey(key, event.shiftKey);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
