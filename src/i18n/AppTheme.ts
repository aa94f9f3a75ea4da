import { images } from './images';

export const fonts = {
  BOLD: 'Poppins-Bold',
  LIGHT: 'Poppins-Light',
  EXTRA_LIGHT: 'Poppins-ExtraLight',
  REGULAR: 'Poppins-Regular',
  SEMI_BOLD: 'Poppins-SemiBold',
  MEDIUM: 'Poppins-Medium',
} as const;

export const colors = {
  primaryColor: '#2563EB',
  white100: '#FFFFFF',
  colorText: '#1F2937',
} as const;

export const AppTheme = { images, fonts, colors } as const;
