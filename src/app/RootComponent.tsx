import { useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setI18nConfig } from '../i18n/Localization';
import { ThemeProvider } from '../theme/theme';
import { localeInfo } from '../platform/locale';
import { earlyAppearance } from './earlyLoads';

/** Full-screen root that sets the locale and the theme up before any child draws a text. */
export function RootComponent({ children }: { children: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs once, during the first render, so the table is loaded before the children draw.
  useState(() => {
    setI18nConfig();
    // Lasts as long as the process, like the root itself.
    localeInfo.onLocaleChange(() => {
      setI18nConfig();
      redraw();
    });
  });
  return (
    <ThemeProvider stored={earlyAppearance()}>
      <View style={styles.root}>{children}</View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
