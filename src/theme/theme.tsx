import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { systemAppearance } from '../platform/systemAppearance';
import { readAppearance, storeAppearance, type AppearanceChoice } from '../services/appearance';
import { familyOf, type Family } from './faceFamilies';
import { lightPalette, palettes, type ColorScheme, type Palette } from './palettes';

export type { Palette } from './palettes';

interface Theme {
  palette: Palette;
  choice: AppearanceChoice;
  choose(choice: AppearanceChoice): void;
  /** The language the texts are drawn in: a change redraws every themed piece in the new one. */
  language: string;
}

// Without a provider (a component drawn on its own in a test) everything is light.
const ThemeContext = createContext<Theme>({
  palette: lightPalette,
  choice: 'system',
  choose: () => undefined,
  language: 'en',
});

export function schemeOf(choice: AppearanceChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * Holds the appearance choice, stored between starts, and the palette it gives; `stored` is the
 * stored choice when it was read before the first render, so that it draws in it.
 */
export function ThemeProvider({
  stored,
  language = 'en',
  children,
}: {
  stored?: AppearanceChoice;
  language?: string;
  children: ReactNode;
}) {
  const system = useColorScheme();
  const [choice, setChoice] = useState<AppearanceChoice>(stored ?? 'system');
  // A choice made before the stored one has been read is newer than it.
  const chosen = useRef(false);

  useEffect(() => {
    if (stored) return undefined;
    let open = true;
    readAppearance().then((stored) => {
      if (open && !chosen.current) setChoice(stored);
    });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = useCallback((next: AppearanceChoice) => {
    chosen.current = true;
    setChoice(next);
    storeAppearance(next);
  }, []);

  const palette = palettes[schemeOf(choice, system)];
  useEffect(() => {
    systemAppearance.apply({
      override: choice === 'system' ? null : choice,
      background: palette.page,
      frame: palette.primaryColor,
      statusBarStyle: palette.statusBarStyle,
      focusRing: { ring: palette.focusRing, halo: palette.focusHalo },
    });
  }, [choice, palette]);

  const theme = useMemo(
    () => ({ palette, choice, choose, language }),
    [palette, choice, choose, language],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const usePalette = (): Palette => useContext(ThemeContext).palette;

/** The face family of the language the texts are drawn in. */
export const useFaceFamily = (): Family => familyOf(useContext(ThemeContext).language);

/** The appearance choice and the way to change it, which applies at once. */
export function useAppearance(): Pick<Theme, 'choice' | 'choose'> {
  const { choice, choose } = useContext(ThemeContext);
  return { choice, choose };
}

/**
 * A hook giving the style sheet that `make` builds from the current palette; each palette's
 * sheet is built once, the first time it is drawn.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles() {
    const palette = usePalette();
    return (made[palette.scheme] ??= StyleSheet.create(make(palette)));
  };
}
