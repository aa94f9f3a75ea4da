import type { PagePrerender } from './types';

// Phones draw their first screen themselves: nothing comes prerendered.
export const pagePrerender: PagePrerender = {
  placed: false,
  rendering: false,
  awake: () => undefined,
  offerRender: () => undefined,
};
