import type { ReactNode, Ref } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

interface BasePressableProps extends Pick<
  TouchableOpacityProps,
  | 'hitSlop'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'aria-checked'
  | 'aria-selected'
  | 'testID'
  | 'onLongPress'
  | 'onPressIn'
  | 'delayPressIn'
  | 'onPressOut'
> {
  ref?: Ref<View>;
  nativeID?: ViewProps['nativeID'];
  /** -1 takes it out of the Tab order, as a group of choices does with all but one. */
  tabIndex?: ViewProps['tabIndex'];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  disabled?: boolean;
  children?: ReactNode;
}

export function BasePressable({
  activeOpacity = 0.8,
  accessibilityRole = 'button',
  ...rest
}: BasePressableProps) {
  return (
    <TouchableOpacity
      {...rest}
      accessibilityRole={accessibilityRole}
      activeOpacity={activeOpacity}
    />
  );
}
