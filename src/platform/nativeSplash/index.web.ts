import type { NativeSplash } from './types';

// The page's own splash (scripts/pageSplash.ts), drawn from the page before any script ran.
const PAGE_SPLASH_ID = 'page-splash';

export const nativeSplash: NativeSplash = {
  // It is up from the start, until hidden.
  keepShown: () => undefined,
  hide: () => {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
    document.getElementById(`${PAGE_SPLASH_ID}-style`)?.remove();
  },
  // Nothing waits for the splash's layout: it is hidden once the splash has drawn.
  present: false,
  drawsSplash: true,
};
