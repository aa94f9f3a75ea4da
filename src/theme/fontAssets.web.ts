import { faceOf, type Face, type Family } from './faceFamilies';
import { WEB_START_WEIGHTS } from './webStartFaces';

/**
 * The web build's faces: WOFF2 files cut down to their languages' texts by
 * scripts/subset-fonts.ts (`npm run fonts`); the browser fetches a file only once a text asks
 * for its face, so a family is never fetched before its language is drawn. Phones keep the
 * packages' full TTFs (fontAssets.ts).
 */
export const fontAssets: Record<Face, string> = {
  'Poppins-ExtraLight': require('../../assets/fonts/Poppins_200ExtraLight.woff2'),
  'Poppins-Light': require('../../assets/fonts/Poppins_300Light.woff2'),
  'Poppins-Regular': require('../../assets/fonts/Poppins_400Regular.woff2'),
  'Poppins-Medium': require('../../assets/fonts/Poppins_500Medium.woff2'),
  'Poppins-SemiBold': require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  'Poppins-Bold': require('../../assets/fonts/Poppins_700Bold.woff2'),
  'BeVietnamPro-ExtraLight': require('../../assets/fonts/BeVietnamPro_200ExtraLight.woff2'),
  'BeVietnamPro-Light': require('../../assets/fonts/BeVietnamPro_300Light.woff2'),
  'BeVietnamPro-Regular': require('../../assets/fonts/BeVietnamPro_400Regular.woff2'),
  'BeVietnamPro-Medium': require('../../assets/fonts/BeVietnamPro_500Medium.woff2'),
  'BeVietnamPro-SemiBold': require('../../assets/fonts/BeVietnamPro_600SemiBold.woff2'),
  'BeVietnamPro-Bold': require('../../assets/fonts/BeVietnamPro_700Bold.woff2'),
  'NotoSansJP-ExtraLight': require('../../assets/fonts/NotoSansJP_200ExtraLight.woff2'),
  'NotoSansJP-Light': require('../../assets/fonts/NotoSansJP_300Light.woff2'),
  'NotoSansJP-Regular': require('../../assets/fonts/NotoSansJP_400Regular.woff2'),
  'NotoSansJP-Medium': require('../../assets/fonts/NotoSansJP_500Medium.woff2'),
  'NotoSansJP-SemiBold': require('../../assets/fonts/NotoSansJP_600SemiBold.woff2'),
  'NotoSansJP-Bold': require('../../assets/fonts/NotoSansJP_700Bold.woff2'),
  'NotoSansArabic-ExtraLight': require('../../assets/fonts/NotoSansArabic_200ExtraLight.woff2'),
  'NotoSansArabic-Light': require('../../assets/fonts/NotoSansArabic_300Light.woff2'),
  'NotoSansArabic-Regular': require('../../assets/fonts/NotoSansArabic_400Regular.woff2'),
  'NotoSansArabic-Medium': require('../../assets/fonts/NotoSansArabic_500Medium.woff2'),
  'NotoSansArabic-SemiBold': require('../../assets/fonts/NotoSansArabic_600SemiBold.woff2'),
  'NotoSansArabic-Bold': require('../../assets/fonts/NotoSansArabic_700Bold.woff2'),
};

/** The faces of the family that the first screens draw in; the others wait until home is idle. */
export const startFacesOf = (family: Family): Face[] =>
  WEB_START_WEIGHTS.map((weight) => faceOf(family, weight));
