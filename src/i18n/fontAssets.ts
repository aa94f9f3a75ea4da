import {
  Poppins_300Light,
  Poppins_200ExtraLight,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';

import { fonts } from './AppTheme';

/** The font files under the face names that BaseText asks for. */
export const fontAssets = {
  [fonts.BOLD]: Poppins_700Bold,
  [fonts.LIGHT]: Poppins_300Light,
  [fonts.EXTRA_LIGHT]: Poppins_200ExtraLight,
  [fonts.REGULAR]: Poppins_400Regular,
  [fonts.SEMI_BOLD]: Poppins_600SemiBold,
  [fonts.MEDIUM]: Poppins_500Medium,
};
