import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../i18n/AppTheme';
import { modalFocus } from '../platform/modalFocus';
import { OverlayRegistry } from './OverlayRegistry';

export interface LoadingModalHandle {
  showLoading(): void;
  hideLoading(): void;
  isShown(): boolean;
}

export interface LoadingModalProps {
  spinnerSize?: number;
  spinnerColor?: string;
  ref?: Ref<LoadingModalHandle>;
}

/** A screen that forgets to hide the overlay is freed after this long. */
export const LOADING_CAP_MS = 20000;

export const loadingRegistry = new OverlayRegistry<LoadingModalHandle>();

// The spinner is the platform's circular indicator.
export function LoadingModal({
  spinnerSize = 40,
  spinnerColor = colors.primaryColor,
  ref,
}: LoadingModalProps) {
  const [isVisible, setVisibleState] = useState(false);
  // Read at once by callers, before the state change has been drawn.
  const shown = useRef(false);
  const latestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const overlay = useRef<View>(null);

  const setVisible = (visible: boolean) => {
    shown.current = visible;
    setVisibleState(visible);
  };

  useImperativeHandle(ref, () => ({
    showLoading() {
      // Earlier shows keep their own timers on purpose: the first cap still ends the overlay.
      latestTimer.current = setTimeout(() => setVisible(false), LOADING_CAP_MS);
      setVisible(true);
    },
    hideLoading() {
      clearTimeout(latestTimer.current);
      setVisible(false);
    },
    isShown: () => shown.current,
  }));

  useEffect(() => () => clearTimeout(latestTimer.current), []);
  useEffect(() => (isVisible ? modalFocus.hold(overlay.current) : undefined), [isVisible]);

  if (!isVisible) return null;
  return (
    <View
      ref={overlay}
      style={styles.backdrop}
      testID="loading-overlay"
      accessibilityLabel="Loading"
      accessibilityViewIsModal
    >
      <ActivityIndicator size={spinnerSize} color={spinnerColor} testID="loading-spinner" />
    </View>
  );
}

export function showLoading(): void {
  loadingRegistry.getDefault()?.showLoading();
}

export function hideLoading(): void {
  loadingRegistry.getDefault()?.hideLoading();
}

/** Whether the overlay is up; while it is, nothing behind it may start. */
export function isLoadingShown(): boolean {
  return loadingRegistry.getDefault()?.isShown() ?? false;
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
});
