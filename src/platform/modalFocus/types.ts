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
}
