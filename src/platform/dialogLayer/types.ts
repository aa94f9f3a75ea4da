import type { ComponentType, ReactNode, RefObject } from 'react';

export interface DialogLayerProps {
  visible: boolean;
  /** Escape or Back: the dialog's own Cancel or Close; none where it offers neither. */
  onRequestClose?: () => void;
  /** Fades in; otherwise it is there at once. */
  fade?: boolean;
  /** Draws over the whole screen, status bar included, on its own background (the viewer). */
  opaque?: boolean;
  children: ReactNode;
}

/**
 * A dialog's own layer above the app and any dialog opened before it; everything under it is
 * out of reach until it closes, and the focus then goes back to what opened it.
 */
export type DialogLayerComponent = ComponentType<DialogLayerProps>;

/** What the one element that is the dialog, inside a DialogLayer, takes: it holds the focus. */
export interface DialogElementProps<T> {
  ref: RefObject<T | null>;
  /** Where the layer is no window of its own (the web). */
  'aria-modal'?: true;
}

export type UseDialogElement = <T>() => DialogElementProps<T>;
