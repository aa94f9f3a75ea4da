export interface HoldOptions {
  /** Where the focus goes back to when the hold ends; by default, where it was when it began. */
  opener?: unknown;
  /** Escape while this overlay is the top one: the way out its Cancel or Close offers. */
  onEscape?: () => void;
}

export interface ModalFocus {
  /**
   * Makes what `overlay` covers unreachable (pointer, keyboard, screen reader) and keeps the
   * focus on it, until the returned function is called.
   */
  hold(overlay: unknown, options?: HoldOptions): () => void;
  /**
   * Whether an overlay holds the app now: where the platform cannot make the covered views
   * unreachable itself, the app's screens hide from the screen reader while it does.
   */
  useAppCovered(): boolean;
}
