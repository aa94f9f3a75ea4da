import { getLocales } from 'expo-localization';
import { AppState, I18nManager } from 'react-native';

import type { LocaleInfo } from './types';

/** The system's languages in their order of preference, as one comparable text. */
const localesKey = () =>
  getLocales()
    .map((locale) => `${locale.languageTag}/${locale.textDirection}`)
    .join(',');

export const localeInfo: LocaleInfo = {
  findBestLanguage(supported) {
    // The user's languages in their order of preference; the first supported one wins.
    for (const locale of getLocales()) {
      const code = locale.languageCode?.toLowerCase();
      if (code && supported.includes(code)) {
        return { languageTag: code, isRTL: locale.textDirection === 'rtl' };
      }
    }
    return undefined;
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
};
