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
    for (const tag of navigator.languages ?? [navigator.language]) {
      const code = tag.split('-')[0]!.toLowerCase();
      if (supported.includes(code)) {
        return { languageTag: code, isRTL: RIGHT_TO_LEFT.includes(code) };
      }
    }
    return undefined;
  },
  onLocaleChange(listener) {
    addEventListener('languagechange', listener);
  },
  forceRTL() {
    // The page's direction follows its own markup; there is no app-wide switch to force.
  },
};
