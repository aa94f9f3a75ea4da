import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import {
  applyLanguage,
  currentLanguageChoice,
  isRightToLeft,
  onLanguageApplied,
  translate,
} from '../../i18n/Localization';
import {
  choosableLanguages,
  storeLanguage,
  type LanguageChoice,
  type LanguageTag,
} from '../../services/language';
import { systemAlert } from '../../platform/alert';
import { localeInfo } from '../../platform/locale';
import { RadioSection } from './RadioSection';

// Each language by its own name, in its own script, so its speakers find it whatever is drawn.
const NAMES: Record<LanguageTag, string> = {
  vi: 'Tiếng Việt',
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  de: 'Deutsch',
  fr: 'Français',
  ja: '日本語',
  ar: 'العربية',
  'en-XA': '[Þšéûđö ~~~]',
};

function choose(choice: LanguageChoice) {
  storeLanguage(choice);
  applyLanguage(choice);
  // Phones turn their layout around only when the app starts again.
  if (isRightToLeft() !== localeInfo.drawnRightToLeft()) {
    systemAlert.show(translate('language.restart'));
  }
}

/** System or one of the app's languages; a press redraws every screen in it at once. */
export function LanguageSection() {
  const choice = useSyncExternalStore(onLanguageApplied, currentLanguageChoice);
  const options: { key: string; label: string; value: LanguageChoice }[] = [
    { key: 'system', label: translate('language.system'), value: 'system' },
    ...choosableLanguages().map((tag) => ({ key: tag, label: NAMES[tag], value: tag })),
  ];
  return (
    <RadioSection
      title={translate('language.title')}
      options={options}
      isChecked={(entry) => entry === choice}
      onSelect={choose}
      style={styles.apart}
      testID="language-setting"
    />
  );
}

const styles = StyleSheet.create({ apart: { marginTop: 12 } });
