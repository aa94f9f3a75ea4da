// One import per face: the package's index requires all eighteen files, and the bundler would
// ship every one of them.
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { fonts } from './AppTheme';
import type { Face } from './AppTheme';

/** The font files under the face names that BaseText asks for. */
export const fontAssets = {
  [fonts.BOLD]: Poppins_700Bold,
  [fonts.LIGHT]: Poppins_300Light,
  [fonts.EXTRA_LIGHT]: Poppins_200ExtraLight,
  [fonts.REGULAR]: Poppins_400Regular,
  [fonts.SEMI_BOLD]: Poppins_600SemiBold,
  [fonts.MEDIUM]: Poppins_500Medium,
};

/** Every face is in the app itself, so the first screen waits for them all. */
export const startFaces = Object.keys(fontAssets) as Face[];
