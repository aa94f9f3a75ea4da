export interface ModalFocus {
  /**
   * Makes what `overlay` covers unreachable (pointer, keyboard, screen reader) and keeps the
   * focus on it, until the returned function is called.
   */
  hold(overlay: unknown): () => void;
}
