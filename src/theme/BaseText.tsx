/*
 * Draws text in the face that the current language's family has for a font style, at the theme's
 * size and colour. The style name becomes a weight, the weight and family become a face name, and
 * the caller's own style is merged last.
 */
import { Text, type TextProps } from 'react-native';

import { faceOf, WEIGHTS, type Face, type Family, type Weight } from './faceFamilies';
import { themedStyles, useFaceFamily } from './theme';

export type FontStyle = 'normal' | 'bold' | 'light' | 'semibold' | 'medium';

export interface BaseTextProps extends TextProps {
  fontStyle?: FontStyle | string;
}

const weights: Record<string, Weight> = {
  bold: WEIGHTS.BOLD,
  light: WEIGHTS.LIGHT,
  semibold: WEIGHTS.SEMI_BOLD,
  medium: WEIGHTS.MEDIUM,
};

/** The family's face for the font style; any other style is the regular one. */
export function fontFamilyOf(fontStyle: string, family: Family = 'Poppins'): Face {
  // For 'semibold' in Poppins the table gives 'SemiBold', hence 'Poppins-SemiBold'; 'italic' finds
  // nothing and gives 'Poppins-Regular'.
  return faceOf(family, weights[fontStyle] ?? WEIGHTS.REGULAR);
}

export function BaseText({
  fontStyle = 'normal',
  style,
  ellipsizeMode = 'tail',
  ...rest
}: BaseTextProps) {
  const styles = useStyles();
  const family = useFaceFamily();
  // Order matters in the style array: a caller's fontSize of 18 beats the 14 of styles.text.
  return (
    <Text
      {...rest}
      ellipsizeMode={ellipsizeMode}
      style={[styles.text, { fontFamily: fontFamilyOf(fontStyle, family) }, style]}
    />
  );
}

const useStyles = themedStyles((palette) => ({
  text: { fontSize: 14, color: palette.colorText },
}));
