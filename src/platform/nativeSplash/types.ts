export interface NativeSplash {
  /** Keeps the system's launch screen up past the first render; call once, before it. */
  keepShown(): void;
  /** Lets the launch screen go, once the app's own splash has drawn. */
  hide(): void;
  /** Whether there is a launch screen at all: without one, nothing waits on the splash's layout. */
  readonly present: boolean;
}
