import { matchLanguage } from './matchLanguage';
import type { LocaleInfo } from './types';

// The languages written right to left; expo-localization's web reader knows the same ones.
const RIGHT_TO_LEFT = [
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
];

/**
 * Reads the browser's languages itself: expo-localization's reader formats numbers in every
 * one of them, which wakes the browser's whole locale data before the first screen.
 */
export const localeInfo: LocaleInfo = {
  findBestLanguage(supported) {
    const match = matchLanguage(navigator.languages ?? [navigator.language], supported);
    if (!match) return undefined;
    const code = match.tag.split('-')[0]!.toLowerCase();
    return { languageTag: match.tag, isRTL: RIGHT_TO_LEFT.includes(code) };
  },
  onLocaleChange(listener) {
    addEventListener('languagechange', listener);
  },
  forceRTL(isRTL) {
    // react-native-web draws start and end from the page's direction.
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  },
  drawnRightToLeft: () => document.documentElement.dir === 'rtl',
  showLanguage(languageTag) {
    document.documentElement.lang = languageTag;
  },
};
