import type { TextKey } from '../i18n/textKey';
import { OverlayRegistry } from './OverlayRegistry';

/** What a wait may say and offer: the string-table key of its step, and a way out. */
export interface LoadingOptions {
  step?: TextKey;
  /** Shows a Cancel button that calls this; the caller hides the overlay. */
  onCancel?: () => void;
  /** Called when the cap lets the overlay go while the wait is still on. */
  onCap?: () => void;
}

export interface LoadingModalHandle {
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
  isShown(): boolean;
  /** Names the step the wait has come to, while it is shown. */
  setStep(step: TextKey): void;
}

/** A screen that forgets to hide the overlay is freed after this long. */
export const LOADING_CAP_MS = 20000;

export const loadingRegistry = new OverlayRegistry<LoadingModalHandle>();

export function showLoading(options?: LoadingOptions): void {
  loadingRegistry.use((modal) => modal.showLoading(options));
}

/** Names the step a shown wait has come to; nothing while the overlay is hidden. */
export function setLoadingStep(step: TextKey): void {
  loadingRegistry.use((modal) => modal.setStep(step));
}

export function hideLoading(): void {
  loadingRegistry.use((modal) => modal.hideLoading());
}

/** Whether the overlay is up; while it is, nothing behind it may start. */
export function isLoadingShown(): boolean {
  return loadingRegistry.getDefault()?.isShown() ?? false;
}
