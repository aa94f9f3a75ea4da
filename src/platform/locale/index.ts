import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { I18nManager } from 'react-native';

import type { LocaleInfo } from './types';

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
    addLocaleListener(listener);
  },
  forceRTL(isRTL) {
    I18nManager.allowRTL(isRTL);
    I18nManager.forceRTL(isRTL);
  },
};
