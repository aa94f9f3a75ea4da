import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useColorScheme, View } from 'react-native';

import { systemAppearance } from '../../platform/systemAppearance';
import { AppearanceSection } from './AppearanceSection';
import { setI18nConfig } from '../../i18n/Localization';
import { darkPalette, lightPalette } from '../../theme/palettes';
import { ThemeProvider, themedStyles, usePalette } from '../../theme/theme';

jest.mock('../../platform/systemAppearance', () =>
  require('../../test/platformFakes').systemAppearance(),
);
// React Native's jest preset stands in for the hook with a jest.fn; the test sets its answer.
const systemIs = (scheme: 'light' | 'dark') =>
  jest.mocked(useColorScheme).mockImplementation(() => scheme);

const useProbeStyles = themedStyles((palette) => ({ probe: { backgroundColor: palette.page } }));

/** A surface drawn as the screens draw theirs: a style sheet and a colour read directly. */
function Probe() {
  const styles = useProbeStyles();
  const palette = usePalette();
  return <View testID="probe" style={styles.probe} accessibilityLabel={palette.scheme} />;
}

const probe = () => screen.getByTestId('probe');
const apply = jest.mocked(systemAppearance.apply);

async function open() {
  const view = await render(
    <ThemeProvider>
      <Probe />
      <AppearanceSection />
    </ThemeProvider>,
  );
  // The stored choice is read after the first frame.
  await waitFor(() => expect(apply).toHaveBeenCalled());
  await new Promise((resolve) => setImmediate(resolve));
  return view;
}

beforeAll(() => setI18nConfig('en'));
beforeEach(async () => {
  systemIs('light');
  apply.mockClear();
  await AsyncStorage.clear();
});

describe('ThemeProvider', () => {
  it.each([
    // stored choice, system, the palette drawn, what the system is told
    [null, 'light', lightPalette, null, 'System'],
    [null, 'dark', darkPalette, null, 'System'],
    ['light', 'dark', lightPalette, 'light', 'Light'],
    ['dark', 'light', darkPalette, 'dark', 'Dark'],
    ['system', 'dark', darkPalette, null, 'System'],
    // an unknown record follows the system
    ['sepia', 'dark', darkPalette, null, 'System'],
  ] as const)(
    'stored %s under a %s system draws its palette',
    async (stored, system, palette, override, marked) => {
      if (stored) await AsyncStorage.setItem('APPEARANCE', stored);
      systemIs(system);
      await open();
      expect(probe().props.accessibilityLabel).toBe(palette.scheme);
      expect(probe()).toHaveStyle({ backgroundColor: palette.page });
      expect(apply).toHaveBeenLastCalledWith({
        override,
        background: palette.page,
        frame: palette.primaryColor,
        statusBarStyle: palette.statusBarStyle,
        focusRing: { ring: palette.focusRing, halo: palette.focusHalo },
      });
      expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(marked);
    },
  );

  it('follows the system when the store cannot be read', async () => {
    systemIs('dark');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await open();
    expect(probe().props.accessibilityLabel).toBe('dark');
  });

  it('applies a choice at once, stores it and starts with it next time', async () => {
    systemIs('dark');
    const first = await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(probe()).toHaveStyle({ backgroundColor: lightPalette.page });
    expect(apply).toHaveBeenLastCalledWith(expect.objectContaining({ override: 'light' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('APPEARANCE')).toBe('light'));
    await first.unmount();
    await open();
    expect(probe().props.accessibilityLabel).toBe('light');
    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(probe().props.accessibilityLabel).toBe('dark');
    expect(apply).toHaveBeenLastCalledWith(expect.objectContaining({ override: null }));
  });

  it('keeps a choice made before the stored one has been read', async () => {
    let answer!: (stored: string) => void;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockReturnValueOnce(new Promise<string | null>((resolve) => (answer = resolve)));
    await render(
      <ThemeProvider>
        <Probe />
        <AppearanceSection />
      </ThemeProvider>,
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await act(async () => answer('light'));
    expect(probe().props.accessibilityLabel).toBe('dark');
  });
});
