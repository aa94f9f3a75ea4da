import type { NativeSplash } from './types';

// A page has no launch screen.
export const nativeSplash: NativeSplash = {
  keepShown: () => undefined,
  hide: () => undefined,
  present: false,
};
