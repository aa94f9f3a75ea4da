import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

interface BasePressableProps extends Pick<
  TouchableOpacityProps,
  | 'hitSlop'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'aria-checked'
  | 'testID'
  | 'onLongPress'
  | 'onPressIn'
  | 'delayPressIn'
  | 'onPressOut'
> {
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
