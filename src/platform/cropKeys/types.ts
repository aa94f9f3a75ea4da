export type CropKey = 'left' | 'right' | 'up' | 'down' | 'escape';

export interface CropKeys {
  /** Calls `onKey` for the arrow keys (`large` with Shift held) and Escape, until the returned stop. */
  listen(onKey: (key: CropKey, large: boolean) => void): () => void;
}
