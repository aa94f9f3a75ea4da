import type { StyleProp, TextStyle } from 'react-native';

import { BaseText, type FontStyle } from '../theme/BaseText';

interface HeadingProps {
  /** 1 for the screen's title, 2 for a section of it. */
  level: 1 | 2;
  children: string;
  style?: StyleProp<TextStyle>;
  fontStyle?: FontStyle;
  nativeID?: string;
  numberOfLines?: number;
  testID?: string;
}

/** A heading: one of level 1 per screen, then its sections'. Phones hear a header either way. */
export function Heading({ level, ...rest }: HeadingProps) {
  // The page makes it an h1 or h2; React Native's types do not know the level.
  const levelProps = { 'aria-level': level };
  return <BaseText {...rest} {...levelProps} accessibilityRole="header" />;
}
