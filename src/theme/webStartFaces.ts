import type { Weight } from './faceFamilies';

/**
 * The weights that the splash and home draw in on the web: the page preloads the default
 * family's (scripts/buildWeb.ts) and the first screen waits for the drawn family's; the other
 * weights load once home is idle. Kept free of asset imports so the build script can read it.
 */
export const WEB_START_WEIGHTS: readonly Weight[] = ['Medium', 'Regular', 'Bold'];
