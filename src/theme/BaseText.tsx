import { Text, type TextProps } from 'react-native';

import { fonts } from './AppTheme';
import { themedStyles } from './theme';

export type FontStyle = 'normal' | 'bold' | 'light' | 'semibold' | 'medium';

export interface BaseTextProps extends TextProps {
  fontStyle?: FontStyle | string;
}

const faces: Record<string, string> = {
  bold: fonts.BOLD,
  light: fonts.LIGHT,
  semibold: fonts.SEMI_BOLD,
  medium: fonts.MEDIUM,
};

export function fontFamilyOf(fontStyle: string): string {
  return faces[fontStyle] ?? fonts.REGULAR;
}

export function BaseText({
  fontStyle = 'normal',
  style,
  ellipsizeMode = 'tail',
  ...rest
}: BaseTextProps) {
  const styles = useStyles();
  return (
    <Text
      {...rest}
      ellipsizeMode={ellipsizeMode}
      style={[styles.text, { fontFamily: fontFamilyOf(fontStyle) }, style]}
    />
  );
}

const useStyles = themedStyles((palette) => ({
  text: { fontSize: 14, color: palette.colorText },
}));
