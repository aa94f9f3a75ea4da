import { colors } from './colors';
import type { Face } from './faceFamilies';
import { images } from './images';

export { colors };

/** The Latin family's faces, which English draws in. */
export const fonts = {
  BOLD: 'Poppins-Bold',
  LIGHT: 'Poppins-Light',
  EXTRA_LIGHT: 'Poppins-ExtraLight',
  REGULAR: 'Poppins-Regular',
  SEMI_BOLD: 'Poppins-SemiBold',
  MEDIUM: 'Poppins-Medium',
} as const satisfies Record<string, Face>;

export type { Face } from './faceFamilies';

export const AppTheme = { images, fonts, colors } as const;
