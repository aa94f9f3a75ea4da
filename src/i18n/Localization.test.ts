import { localeInfo } from '../platform/locale';
import { convertLocale, missingTranslation, setI18nConfig, translate } from './Localization';

jest.mock('../platform/locale', () => ({
  localeInfo: {
    findBestLanguage: jest.fn(),
    onLocaleChange: jest.fn(),
    forceRTL: jest.fn(),
  },
}));

const findBestLanguage = localeInfo.findBestLanguage as jest.Mock;

jest.mock('i18n-js', () => {
  const actual = jest.requireActual('i18n-js');
  // Counts lookups so the memo cache can be observed.
  class CountingI18n extends actual.I18n {
    static lookups = 0;
    constructor(...args: unknown[]) {
      super(...args);
      const lookup = this.t.bind(this);
      this.t = (...tArgs: unknown[]) => {
        CountingI18n.lookups += 1;
        return lookup(...tArgs);
      };
    }
  }
  return { ...actual, I18n: CountingI18n };
});

const lookups = () => (jest.requireMock('i18n-js').I18n as { lookups: number }).lookups;

beforeEach(() => {
  findBestLanguage.mockReturnValue({ languageTag: 'en', isRTL: false });
  setI18nConfig();
});

describe('translate', () => {
  it.each([
    ['appName', 'LUMIVO'],
    ['homeMenu.webDes', 'Copy the image URL from browser or\n any other app, and paste it here!'],
    ['find_image_error', 'Failed to search image!'],
  ])('looks %s up in the English table', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('looks a key up once per options record until the next set-up', () => {
    const before = lookups();
    translate('search');
    translate('search');
    translate('search', {});
    translate('search', {});
    translate('search', { defaultValue: 'x' });
    expect(lookups() - before).toBe(3);
    setI18nConfig();
    translate('search');
    expect(lookups() - before).toBe(4);
  });

  it('keeps answering a missing key from the cache with a text holding "missing"', () => {
    const before = lookups();
    const first = translate('no.such.key');
    expect(first).toContain('missing');
    expect(translate('no.such.key')).toBe(first);
    expect(lookups() - before).toBe(1);
  });

  it.each([
    ['vi', true],
    ['fr', false],
  ])('shows the English texts for a device in %s', (language, matches) => {
    findBestLanguage.mockReturnValue(matches ? { languageTag: language, isRTL: false } : undefined);
    setI18nConfig();
    expect(translate('settings')).toBe('Settings');
    expect(localeInfo.forceRTL).toHaveBeenLastCalledWith(false);
  });

  it('maps the requested "vn" to Vietnamese', () => {
    setI18nConfig('vn');
    expect(translate('cancel')).toBe('Cancel');
  });
});

describe('missingTranslation', () => {
  it.each([
    ['appName', false],
    ['homeMenu', false],
    ['not_a_key', true],
  ])('%s → %s', (key, missing) => {
    expect(missingTranslation(key)).toBe(missing);
  });

  it('counts a text that itself says "missing" as missing', () => {
    expect(missingTranslation('x', { defaultValue: 'something missing here' })).toBe(true);
  });

  it('takes a plain sentence as missing, so the toast shows it as it is', () => {
    expect(missingTranslation('Upload failed, try again')).toBe(true);
  });
});

describe('convertLocale', () => {
  it.each([
    ['US', 'en'],
    ['VN', 'vi'],
    ['EN', 'en'],
    ['vn', 'vn'],
    ['fr', 'fr'],
  ])('%s → %s', (code, language) => {
    expect(convertLocale(code)).toBe(language);
  });
});
