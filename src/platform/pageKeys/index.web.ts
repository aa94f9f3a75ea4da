import type { PageKeys } from './types';

const STEPS: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

export const pageKeys: PageKeys = {
  listen(onPage) {
    const onKey = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      // Right to left, the next photo lies to the left, where the eye looks for it.
      const rightToLeft = getComputedStyle(document.documentElement).direction === 'rtl';
      onPage(rightToLeft ? (-step as -1 | 1) : step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
};
