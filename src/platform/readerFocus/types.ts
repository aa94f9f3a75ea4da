export interface ReaderFocus {
  /** Moves the keyboard's focus, and on phones the screen reader's, to `view` (a drawn view). */
  moveTo(view: unknown): void;
}
