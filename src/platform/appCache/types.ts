export interface AppCache {
  /** Keeps the app's own files on the device so that it starts without a network; call once. */
  start(): void;
}
