import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  applyLanguage,
  currentLanguageChoice,
  currentLocale,
  isRightToLeft,
  onLanguageApplied,
} from '../i18n/Localization';
import { ThemeProvider } from '../theme/theme';
import { localeInfo } from '../platform/locale';
import { LanguageView } from '../platform/locale/LanguageView';
import { readLanguage } from '../services/language';
import { earlyAppearance, earlyLanguage } from './earlyLoads';

/** Full-screen root that sets the locale and the theme up before any child draws a text. */
export function RootComponent({ children }: { children: ReactNode }) {
  // Runs once, during the first render, so the table is loaded before the children draw.
  const [storedEarly] = useState(() => {
    const stored = earlyLanguage();
    applyLanguage(stored ?? 'system');
    // Lasts as long as the process, like the root itself.
    localeInfo.onLocaleChange(() => applyLanguage());
    return stored !== undefined;
  });
  useEffect(() => {
    if (storedEarly) return undefined;
    let open = true;
    void readLanguage().then((stored) => {
      // A choice made before the stored one has been read is newer than it.
      if (open && stored !== 'system' && currentLanguageChoice() === 'system')
        applyLanguage(stored);
    });
    return () => {
      open = false;
    };
  }, [storedEarly]);
  // The build draws home on a server renderer too, which asks for the same snapshot.
  const language = useSyncExternalStore(onLanguageApplied, currentLocale, currentLocale);
  return (
    <ThemeProvider stored={earlyAppearance()} language={language}>
      <LanguageView style={styles.root} language={language} rightToLeft={isRightToLeft()}>
        {children}
      </LanguageView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
