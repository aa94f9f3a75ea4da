import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { themedStyles, usePalette } from '../theme/theme';
import { modalFocus } from '../platform/modalFocus';
import { BasePressable } from './BasePressable';
import { LOADING_CAP_MS, type LoadingModalHandle, type LoadingOptions } from './loading';

interface LoadingModalProps {
  spinnerSize?: number;
  spinnerColor?: string;
  ref?: Ref<LoadingModalHandle>;
}

// The spinner is the platform's circular indicator.
export function LoadingModal({ spinnerSize = 40, spinnerColor, ref }: LoadingModalProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [isVisible, setVisibleState] = useState(false);
  const [options, setOptions] = useState<LoadingOptions>({});
  // Read at once by callers, before the state change has been drawn.
  const shown = useRef(false);
  // The wait on screen, whose caller the cap tells when it lets the overlay go.
  const shownOptions = useRef<LoadingOptions>({});
  const latestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const overlay = useRef<View>(null);

  const setVisible = (visible: boolean) => {
    shown.current = visible;
    setVisibleState(visible);
  };

  useImperativeHandle(ref, () => ({
    showLoading(next = {}) {
      // Earlier shows keep their own timers on purpose: the first cap still ends the overlay.
      latestTimer.current = setTimeout(() => {
        if (!shown.current) return;
        setVisible(false);
        shownOptions.current.onCap?.();
      }, LOADING_CAP_MS);
      shownOptions.current = next;
      setOptions(next);
      setVisible(true);
    },
    hideLoading() {
      clearTimeout(latestTimer.current);
      setVisible(false);
    },
    isShown: () => shown.current,
    setStep(step) {
      if (shown.current) setOptions((current) => ({ ...current, step }));
    },
  }));

  useEffect(() => () => clearTimeout(latestTimer.current), []);
  // Escape cancels the wait as its Cancel does, while it offers one.
  const cancel = useRef(options.onCancel);
  useEffect(() => {
    cancel.current = options.onCancel;
  });
  useEffect(
    () =>
      isVisible
        ? modalFocus.hold(overlay.current, { onEscape: () => cancel.current?.() })
        : undefined,
    [isVisible],
  );
  const stepId = useId();

  if (!isVisible) return null;
  const { step, onCancel } = options;
  const spinner = (
    <ActivityIndicator
      size={spinnerSize}
      color={spinnerColor ?? palette.accent}
      accessibilityLabel={translate('loading')}
      testID="loading-spinner"
    />
  );
  const boxed = step !== undefined || onCancel !== undefined;
  const described = (boxed ? { 'aria-describedby': stepId } : {}) as ViewProps;
  return (
    <View
      ref={overlay}
      style={styles.backdrop}
      testID="loading-overlay"
      role="dialog"
      aria-modal
      accessibilityLabel={translate('loading')}
      {...described}
      accessibilityViewIsModal
    >
      {boxed ? (
        <View style={[styles.box, !onCancel && styles.boxEnd]}>
          {spinner}
          {/* There from the start, so that each step is read as it starts. */}
          <View nativeID={stepId} role="status" accessibilityLiveRegion="polite">
            {step ? (
              <BaseText style={styles.step} testID="loading-step">
                {translate(step)}
              </BaseText>
            ) : null}
          </View>
          {onCancel ? (
            <BasePressable
              onPress={onCancel}
              style={styles.cancel}
              accessibilityLabel={translate('cancel')}
              testID="loading-cancel"
            >
              <BaseText fontStyle="semibold" style={styles.cancelText}>
                {translate('cancel')}
              </BaseText>
            </BasePressable>
          ) : null}
        </View>
      ) : (
        spinner
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.loadingBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  box: {
    minWidth: 220,
    maxWidth: '80%',
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: palette.surface,
  },
  boxEnd: { paddingBottom: 24 },
  step: { marginTop: 16, fontSize: 15, color: palette.colorText, textAlign: 'center' },
  cancel: { marginTop: 8, paddingVertical: 14, paddingHorizontal: 24 },
  cancelText: { fontSize: 15, color: palette.danger },
}));
