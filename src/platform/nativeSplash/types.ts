export interface NativeSplash {
  /** Keeps the system's launch screen up past the first render; call once, before it. */
  keepShown(): void;
  /** Lets the launch screen go, once the app's own splash has drawn. */
  hide(): void;
  /**
   * Whether it goes on the splash's layout (a system launch screen); otherwise (the page's own
   * splash) the splash lets it go once its column has drawn, with no layout listener.
   */
  readonly present: boolean;
  /**
   * Whether it draws the app splash's own column (the page's splash does): the app may then
   * start at home behind it when nothing is left for the splash to wait for.
   */
  readonly drawsSplash: boolean;
}
