export interface Clipboard {
  /** The text on the clipboard, empty when it holds none; rejects when it cannot be read. */
  getText(): Promise<string>;
  /** Rejects when the text could not be placed on the clipboard. */
  setText(text: string): Promise<void>;
}
