/** How far the screen's edges are covered by the status bar, a notch or the system's bars. */
export interface Insets {
  top: number;
  bottom: number;
}

export interface SafeArea {
  /** The insets the device reported for the app's window at start, or none when it reported none. */
  reportedInsets(): Insets | undefined;
}
