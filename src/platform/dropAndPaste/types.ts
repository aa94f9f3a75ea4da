import type { PictureFile } from '../picture/types';

export interface DropAndPasteHandlers {
  /** A file dropped on the page or pasted outside a text field; not yet checked. */
  onFile(file: PictureFile, how: 'drop' | 'paste'): void;
  /** Text pasted outside a text field. */
  onText(text: string): void;
  /** Whether files are being dragged over the page. */
  onDragging(dragging: boolean): void;
}

/** Listens to the page while mounted; the handlers may change between renders. */
export type UseDropAndPaste = (handlers: DropAndPasteHandlers) => void;
