/*
 * Checks the language radios against the real localization module, with the platform's locale and
 * alert replaced by fakes. A press should have three effects: the language in use changes, the
 * choice is stored, and a restart is asked for when the layout direction no longer fits. The
 * language in use is module state, so it is reset before each test along with the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { applyLanguage, currentLocale, translate } from '../../i18n/Localization';
import { systemAlert } from '../../platform/alert';
import { localeInfo } from '../../platform/locale';
import { LanguageSection } from './LanguageSection';

// The fakes are required inside the factory because Jest lifts jest.mock above the imports, where
// imported names are not yet set.
jest.mock('../../platform/locale', () => require('../../test/platformFakes').locale());
jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());

const radio = (name: string) => screen.getByRole('radio', { name });
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

beforeEach(async () => {
  applyLanguage('system');
  // The language the device prefers, so choosing System must end in German.
  jest.mocked(localeInfo.findBestLanguage).mockReturnValue({ languageTag: 'de', isRTL: false });
  await AsyncStorage.clear();
});

describe('LanguageSection', () => {
  it('offers System first and each language by its own name', async () => {
    await render(<LanguageSection />);
    const names = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    expect(names.slice(0, 9)).toEqual([
      'System',
      'Tiếng Việt',
      'English',
      'Español',
      'Português (Brasil)',
      'Deutsch',
      'Français',
      '日本語',
      'العربية',
    ]);
    expect(checked()).toEqual(['System']);
  });

  it.each([
    ['العربية', 'ar', 'ar', true],
    ['日本語', 'ja', 'ja', false],
    ['System', 'system', 'de', false],
  ])('applies %s at once and keeps it', async (name, stored, locale, rtl) => {
    // As the root applies a stored choice at start.
    applyLanguage('vi');
    await render(<LanguageSection />);
    expect(checked()).toEqual(['Tiếng Việt']);
    // "System" is named in the language drawn.
    const named = () => (name === 'System' ? translate('language.system') : name);
    // The name is worked out before the press, in Vietnamese, and again after it, in German, since
    // the System row is itself translated.
    fireEvent.press(radio(named()));
    expect(currentLocale()).toBe(locale);
    expect(localeInfo.forceRTL).toHaveBeenLastCalledWith(rtl);
    await waitFor(() => expect(checked()).toEqual([named()]));
    // The write finishes after the press has returned, so the record is waited for. It holds
    // "system" for that choice, not the "de" it led to.
    await waitFor(async () => expect(await AsyncStorage.getItem('LANGUAGE')).toBe(stored));
  });

  it.each([
    ['a new direction', 'العربية', false, true],
    ['the direction drawn', 'العربية', true, false],
    ['a language of the same direction', '日本語', false, false],
  ])('asks for a restart for %s only', async (_case, name, drawnRightToLeft, asked) => {
    jest.mocked(localeInfo.drawnRightToLeft).mockReturnValue(drawnRightToLeft);
    // Drops the calls of earlier cases, so the count below belongs to this press alone.
    jest.mocked(systemAlert.show).mockClear();
    await render(<LanguageSection />);
    fireEvent.press(radio(name));
    expect(systemAlert.show).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(systemAlert.show).toHaveBeenCalledWith(translate('language.restart'));
  });
});
