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

export interface BaseToastHandle {
  showToast(message: string, options?: ToastOptions): void;
}

export const toastRegistry = new OverlayRegistry<BaseToastHandle>();

export function showToast(message: string, options?: ToastOptions): void {
  toastRegistry.use((toast) => toast.showToast(message, options));
}
