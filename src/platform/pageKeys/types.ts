export interface PageKeys {
  /** Calls `onPage` with -1 and 1 for the left and right arrow keys, until the returned stop. */
  listen(onPage: (step: -1 | 1) => void): () => void;
}
