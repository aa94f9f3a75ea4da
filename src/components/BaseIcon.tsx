import type { ReactNode } from 'react';
import {
  Image,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sourceAtDensity } from '../theme/densitySource';
import { images, type ImageName } from '../theme/images';
import { sprite } from '../theme/sprite';
import { BasePressable } from './BasePressable';

interface BaseIconProps {
  icon?: ImageSourcePropType;
  name?: ImageName;
  width?: number;
  height?: number;
  color?: string;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  disable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export function BaseIcon({
  icon,
  name,
  width,
  height,
  color,
  iconStyle,
  onPress,
  style,
  activeOpacity = 0.8,
  disable,
  accessibilityLabel,
  testID,
  children,
}: BaseIconProps) {
  const side = width || 20;
  const { scale } = useWindowDimensions();
  // A picture that says something is an image of that name; inside a button the button speaks.
  const spoken =
    !onPress && accessibilityLabel
      ? { accessible: true, accessibilityLabel, accessibilityRole: 'image' as const }
      : undefined;
  // A plain picture that lies in the sprite is drawn from it: one request for all of them.
  const cell = !icon && name && !iconStyle && !color ? sprite?.cells[name] : undefined;
  const picture = cell ? (
    <View
      // The sprite's cells lie left to right whatever the language.
      style={{ width: side, height: height ?? side, overflow: 'hidden', direction: 'ltr' }}
      testID={onPress ? undefined : testID}
      {...spoken}
    >
      <Image
        source={sourceAtDensity(sprite!.source, scale)}
        resizeMode="stretch"
        style={{
          width: (sprite!.size.width * side) / cell.width,
          height: (sprite!.size.height * (height ?? side)) / cell.height,
          marginLeft: (-cell.x * side) / cell.width,
          marginTop: (-cell.y * (height ?? side)) / cell.height,
        }}
      />
    </View>
  ) : (
    <Image
      source={sourceAtDensity(icon ?? (name ? images[name] : undefined), scale)}
      resizeMode="contain"
      style={[
        { width: side, height: height ?? side },
        iconStyle,
        color ? { tintColor: color } : null,
      ]}
      testID={onPress ? undefined : testID}
      {...spoken}
    />
  );
  if (!onPress) return picture;
  return (
    <BasePressable
      onPress={onPress}
      style={style}
      activeOpacity={activeOpacity}
      disabled={disable}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {picture}
      {children}
    </BasePressable>
  );
}
