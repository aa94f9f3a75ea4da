import { getLocales } from 'expo-localization';
import { AppState, I18nManager } from 'react-native';

import { matchLanguage } from './matchLanguage';
import type { LocaleInfo } from './types';

/** The system's languages in their order of preference, as one comparable text. */
const localesKey = () =>
  getLocales()
    .map((locale) => `${locale.languageTag}/${locale.textDirection}`)
    .join(',');

export const localeInfo: LocaleInfo = {
  findBestLanguage(supported) {
    const locales = getLocales();
    const match = matchLanguage(
      locales.map((locale) => locale.languageTag),
      supported,
    );
    if (!match) return undefined;
    const system = locales.find((locale) => locale.languageTag === match.systemTag);
    return { languageTag: match.tag, isRTL: system?.textDirection === 'rtl' };
  },
  onLocaleChange(listener) {
    // The languages are changed in the system's settings, so a change shows when the app comes
    // back to the front.
    let last = localesKey();
    AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = localesKey();
      if (now === last) return;
      last = now;
      listener();
    });
  },
  forceRTL(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
  // React Native reads the direction once, as the app starts.
  drawnRightToLeft: () => I18nManager.isRTL,
  showLanguage() {
    // The texts carry no language mark of their own on phones.
  },
};
