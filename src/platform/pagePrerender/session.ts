// Shared by the page and the build script that drives it (scripts/prerenderHome.ts).

/** The global the build sets to `true` before the page's scripts, and the page answers on. */
export const PRERENDER_SESSION = '__lumivoPrerender';

/** What the page offers the build's session once its scripts are in. */
export interface PrerenderSession {
  /** Home as markup, in the appearance the page is in now. */
  render(): Promise<string>;
  /** The style element of every style rendered so far. */
  styles(): Promise<string>;
}

/**
 * The function the page's home check leaves for the app once it is awake: it lets presses
 * through again and, given true, carries out the ones it kept.
 */
export const KEPT_PRESSES = '__lumivoKeptPresses';
