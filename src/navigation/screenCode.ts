import type { RouteName } from './routes';

/** A screen whose code is fetched apart (on the web, a chunk of its own). */
export interface ScreenCode {
  isLoaded(): boolean;
  /** Starts the load, once; settles when the code is there (or could not be fetched). */
  load(): Promise<unknown>;
}

const codes = new Map<RouteName, ScreenCode>();

/** Tells navigation how to load a route's screen, so it is never shown before its code. */
export function registerScreenCode(route: RouteName, code: ScreenCode): void {
  codes.set(route, code);
}

/** Starts fetching the code of these screens, for a press that is likely to come. */
export function preloadScreens(...routes: RouteName[]): void {
  for (const route of routes)
    codes
      .get(route)
      ?.load()
      .catch(() => undefined);
}

/**
 * Settles once the code of every route given is there, or at once (undefined) when it
 * already is. A code that cannot be fetched settles it too: its screen then says so itself.
 */
export function screensReady(routes: RouteName[]): Promise<void> | undefined {
  const pending = routes.flatMap((route) => {
    const code = codes.get(route);
    return code && !code.isLoaded() ? [code.load().catch(() => undefined)] : [];
  });
  return pending.length ? Promise.all(pending).then(() => undefined) : undefined;
}

// Long enough after a first frame for its own work to settle, where there is no idle callback.
const IDLE_FALLBACK_MS = 300;

/**
 * Preloads these screens once the app is idle (after the frames and work already queued); the
 * returned function calls it off.
 */
export function preloadScreensWhenIdle(...routes: RouteName[]): () => void {
  return whenIdle(() => preloadScreens(...routes));
}

/** Runs `run` once the page (or the app) is idle; the result cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
