import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, View } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { DimensionHelper } from '../theme/DimensionHelper';
import type { ImageName } from '../theme/images';
import { translate } from '../i18n/Localization';
import { themedStyles, usePalette } from '../theme/theme';
import { device } from '../platform/device';
import { BaseIcon } from './BaseIcon';
import { ToastType, type BaseToastHandle, type ToastMessage } from './toast';

const DEFAULT_TOAST_MS = 3000;
const BOTTOM_TAB_HEIGHT = 50 + (device.name === 'ios' ? DimensionHelper.getBottomSpace() : 0);

type ToastBackground = 'toastSuccess' | 'toastWarning' | 'toastError';
const LOOKS: Record<ToastType, { background: ToastBackground; icon: ImageName }> = {
  [ToastType.SUCCESS]: { background: 'toastSuccess', icon: 'ic_check_cricle' },
  [ToastType.WARNING]: { background: 'toastWarning', icon: 'ic_waring' },
  [ToastType.ERROR]: { background: 'toastError', icon: 'ic_waring' },
};

function textOf(message: ToastMessage | undefined): string {
  if (message === undefined) return '';
  if (typeof message !== 'string') return message.text;
  // A key naming a group of texts gives the group, which cannot be drawn.
  const text: unknown = translate(message);
  return typeof text === 'string' ? text : message;
}

interface BaseToastProps {
  ref?: Ref<BaseToastHandle>;
  /** From the top instead of above the bottom bar: a window with buttons of its own there. */
  top?: number;
}

export function BaseToast({ ref, top }: BaseToastProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState<ToastMessage | undefined>(undefined);
  const [type, setType] = useState(ToastType.SUCCESS);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    showToast(next, options = {}) {
      clearTimeout(hideTimer.current);
      if (options.hideKeyboard) Keyboard.dismiss();
      setMessage(next);
      if (options.type) setType(options.type);
      setShown(true);
      hideTimer.current = setTimeout(() => {
        setShown(false);
        setMessage(undefined);
        setType(ToastType.SUCCESS);
      }, options.timeout || DEFAULT_TOAST_MS);
    },
  }));

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const look = LOOKS[type];
  return (
    <View
      style={[
        styles.frame,
        top === undefined ? { bottom: BOTTOM_TAB_HEIGHT + 12 } : { top },
        { opacity: shown ? 1 : 0 },
      ]}
      testID="toast"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.box, { backgroundColor: palette[look.background] }]}>
        <BaseIcon
          name={look.icon}
          width={20}
          height={20}
          color={palette.toastText}
          iconStyle={styles.icon}
          testID="toast-icon"
        />
        <BaseText style={styles.text} accessibilityLiveRegion="polite">
          {textOf(message)}
        </BaseText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 950,
  },
  box: {
    width: '90%',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  icon: { marginEnd: 12 },
  text: { color: palette.toastText, fontSize: 14, textAlign: 'center', maxWidth: '80%' },
}));
