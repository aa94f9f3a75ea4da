/** How far the screen's edges are covered by the status bar, a notch or the system's bars. */
export interface Insets {
  top: number;
  bottom: number;
}

/** The screen's covered edges, from what the device reports where it reports them. */
export interface SafeArea {
  /** An iPhone with a notch or a Dynamic Island. */
  isIphoneX(): boolean;
  /** The status bar's height; `safe` counts all of what a notch covers, not only the bar. */
  statusBarHeight(safe?: boolean): number;
  /** The bottom inset: the home indicator on iOS, the navigation bar on Android's edge-to-edge. */
  bottomSpace(): number;
}
