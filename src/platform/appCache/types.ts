export interface AppCache {
  /** Keeps the app's own files on the device so that it starts without a network; call once. */
  start(): void;
  /**
   * Calls `listener` once a newer build of the app is ready (at once if one already is) while
   * this page runs an older one; gives back what stops it.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the newer build take over and reloads the page into it. */
  reloadToUpdate(): void;
}
