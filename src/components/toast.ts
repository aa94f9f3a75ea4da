import type { TextKey } from '../i18n/textKey';
import { OverlayRegistry } from './OverlayRegistry';

export enum ToastType {
  SUCCESS = 'SUCCESS',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}

export interface ToastOptions {
  type?: ToastType;
  /** Display time in ms; absent or 0 means the default. */
  timeout?: number;
  hideKeyboard?: boolean;
}

/** A string-table key, or a text shown as it is, which a caller must ask for by name. */
export type ToastMessage = TextKey | { text: string };

export interface BaseToastHandle {
  showToast(message: ToastMessage, options?: ToastOptions): void;
}

export const toastRegistry = new OverlayRegistry<BaseToastHandle>();

export function showToast(message: ToastMessage, options?: ToastOptions): void {
  toastRegistry.use((toast) => toast.showToast(message, options));
}
