import type { ReactElement } from 'react';

/** What the app registry hands out for a registered root: its element and its style sheet. */
export interface RegisteredApp {
  element: ReactElement;
  getStyleElement: () => ReactElement;
}

export interface PagePrerender {
  /**
   * Whether the page came with home already drawn into its root (scripts/prerenderHome.ts):
   * the first render then hydrates it instead of drawing anew.
   */
  readonly placed: boolean;
  /** Whether this page is the build's own session that draws home into the page. */
  readonly rendering: boolean;
  /**
   * The app has taken the page's home over and has what home's controls need: the presses
   * made on it before are carried out (or, with `carryOut` false, dropped), and later ones reach
   * the app.
   */
  awake(carryOut: boolean): void;
  /** Lets the build's session render the app to markup and read its styles. */
  offerRender(app: () => RegisteredApp): void;
}
