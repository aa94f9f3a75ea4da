// One import per face: a package's index requires every file it has, and the bundler would
// ship every one of them.
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { BeVietnamPro_200ExtraLight } from '@expo-google-fonts/be-vietnam-pro/200ExtraLight';
import { BeVietnamPro_300Light } from '@expo-google-fonts/be-vietnam-pro/300Light';
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { NotoSansJP_200ExtraLight } from '@expo-google-fonts/noto-sans-jp/200ExtraLight';
import { NotoSansJP_300Light } from '@expo-google-fonts/noto-sans-jp/300Light';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp/400Regular';
import { NotoSansJP_500Medium } from '@expo-google-fonts/noto-sans-jp/500Medium';
import { NotoSansJP_600SemiBold } from '@expo-google-fonts/noto-sans-jp/600SemiBold';
import { NotoSansJP_700Bold } from '@expo-google-fonts/noto-sans-jp/700Bold';
import { NotoSansArabic_200ExtraLight } from '@expo-google-fonts/noto-sans-arabic/200ExtraLight';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

import { facesOf, type Face, type Family } from './faceFamilies';

/** The font files under the face names that BaseText asks for; all are in the app itself. */
export const fontAssets: Record<Face, number> = {
  'Poppins-ExtraLight': Poppins_200ExtraLight,
  'Poppins-Light': Poppins_300Light,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
  'BeVietnamPro-ExtraLight': BeVietnamPro_200ExtraLight,
  'BeVietnamPro-Light': BeVietnamPro_300Light,
  'BeVietnamPro-Regular': BeVietnamPro_400Regular,
  'BeVietnamPro-Medium': BeVietnamPro_500Medium,
  'BeVietnamPro-SemiBold': BeVietnamPro_600SemiBold,
  'BeVietnamPro-Bold': BeVietnamPro_700Bold,
  'NotoSansJP-ExtraLight': NotoSansJP_200ExtraLight,
  'NotoSansJP-Light': NotoSansJP_300Light,
  'NotoSansJP-Regular': NotoSansJP_400Regular,
  'NotoSansJP-Medium': NotoSansJP_500Medium,
  'NotoSansJP-SemiBold': NotoSansJP_600SemiBold,
  'NotoSansJP-Bold': NotoSansJP_700Bold,
  'NotoSansArabic-ExtraLight': NotoSansArabic_200ExtraLight,
  'NotoSansArabic-Light': NotoSansArabic_300Light,
  'NotoSansArabic-Regular': NotoSansArabic_400Regular,
  'NotoSansArabic-Medium': NotoSansArabic_500Medium,
  'NotoSansArabic-SemiBold': NotoSansArabic_600SemiBold,
  'NotoSansArabic-Bold': NotoSansArabic_700Bold,
};

/** The family's files are in the app, so the first screen waits for each of its faces. */
export const startFacesOf = (family: Family): Face[] => facesOf(family);
