import { colors } from './colors';
import { images } from './images';

export { colors };

export const fonts = {
  BOLD: 'Poppins-Bold',
  LIGHT: 'Poppins-Light',
  EXTRA_LIGHT: 'Poppins-ExtraLight',
  REGULAR: 'Poppins-Regular',
  SEMI_BOLD: 'Poppins-SemiBold',
  MEDIUM: 'Poppins-Medium',
} as const;

/** A face the app draws in, by the name it is registered under. */
export type Face = (typeof fonts)[keyof typeof fonts];

export const AppTheme = { images, fonts, colors } as const;
