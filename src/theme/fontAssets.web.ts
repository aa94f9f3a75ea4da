import { fonts } from './AppTheme';
import type { Face } from './AppTheme';
import { WEB_START_FACES } from './webStartFaces';

/**
 * The web build's faces: WOFF2 files cut down to Latin and the app's own texts by
 * scripts/subset-fonts.ts (`npm run fonts`); the browser draws other characters from a system
 * face. Phones keep the package's full TTFs (fontAssets.ts).
 */
export const fontAssets = {
  [fonts.BOLD]: require('../../assets/fonts/Poppins_700Bold.woff2'),
  [fonts.LIGHT]: require('../../assets/fonts/Poppins_300Light.woff2'),
  [fonts.EXTRA_LIGHT]: require('../../assets/fonts/Poppins_200ExtraLight.woff2'),
  [fonts.REGULAR]: require('../../assets/fonts/Poppins_400Regular.woff2'),
  [fonts.SEMI_BOLD]: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  [fonts.MEDIUM]: require('../../assets/fonts/Poppins_500Medium.woff2'),
};

/** The faces the first screens draw in; the others wait until home is idle. */
export const startFaces = Object.keys(WEB_START_FACES) as Face[];
