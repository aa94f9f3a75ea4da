export interface Pointer {
  /** Whether the window has a fine pointer, such as a mouse, to drag files onto it with. */
  isFine(): boolean;
}
