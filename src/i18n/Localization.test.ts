import { localeInfo } from '../platform/locale';
import {
  applyLanguage,
  convertLocale,
  currentLanguageChoice,
  missingTranslation,
  onLanguageApplied,
  setI18nConfig,
  translate,
} from './Localization';
import ar from './strings/ar.json';
import en from './strings/en.json';
import ja from './strings/ja.json';
import ptBR from './strings/pt-BR.json';
import vi from './strings/vi.json';

jest.mock('../platform/locale', () => require('../test/platformFakes').locale());

const findBestLanguage = localeInfo.findBestLanguage as jest.Mock;

jest.mock('./textLookup', () => {
  const actual = jest.requireActual('./textLookup');
  // Counts lookups so the memo cache can be observed, and keeps itself so the locale can.
  class CountingLookup extends actual.TextLookup {
    static lookups = 0;
    static instance: unknown;
    constructor() {
      super();
      CountingLookup.instance = this;
    }
    t(...args: unknown[]) {
      CountingLookup.lookups += 1;
      return super.t(...args);
    }
  }
  return { ...actual, TextLookup: CountingLookup };
});

const counting = () =>
  jest.requireMock('./textLookup').TextLookup as {
    lookups: number;
    instance: { locale: string; translations: Record<string, unknown> };
  };
const lookups = () => counting().lookups;
/** The locale the lookup facility was set to, and the locales its tables are stored under. */
const chosen = () => {
  const { locale, translations } = counting().instance;
  return { locale, tables: Object.keys(translations) };
};

beforeEach(() => {
  findBestLanguage.mockReturnValue({ languageTag: 'en', isRTL: false });
  setI18nConfig();
});

describe('translate', () => {
  it.each([
    ['appName', 'LUMIVO'],
    ['homeMenu.webDes', 'Copy the image URL from browser or\n any other app, and paste it here!'],
    ['find_image_error', 'Failed to search image!'],
  ] as const)('looks %s up in the English table', (key, text) => {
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
    // @ts-expect-error: a key the table lacks fails the typecheck
    const first = translate('no.such.key');
    expect(first).toContain('missing');
    // @ts-expect-error: a key the table lacks fails the typecheck
    expect(translate('no.such.key')).toBe(first);
    expect(lookups() - before).toBe(1);
  });

  it.each([
    ['Vietnamese', { languageTag: 'vi', isRTL: false }, 'vi', vi, false],
    ['English', { languageTag: 'en', isRTL: false }, 'en', en, false],
    ['Brazilian Portuguese', { languageTag: 'pt-BR', isRTL: false }, 'pt-BR', ptBR, false],
    ['Arabic', { languageTag: 'ar', isRTL: true }, 'ar', ar, true],
    ['no supported language', undefined, 'en', en, false],
  ])('chooses the locale of a device in %s and draws its table', (_, best, locale, table, rtl) => {
    findBestLanguage.mockReturnValue(best);
    setI18nConfig();
    expect(findBestLanguage).toHaveBeenLastCalledWith([
      'vi',
      'en',
      'es',
      'pt-BR',
      'de',
      'fr',
      'ja',
      'ar',
    ]);
    expect(chosen()).toEqual({ locale, tables: [locale] });
    expect(translate('settings')).toBe(table.settings);
    expect(localeInfo.forceRTL).toHaveBeenLastCalledWith(rtl);
    expect(localeInfo.showLanguage).toHaveBeenLastCalledWith(locale);
  });

  it.each([
    ['vn', 'vi', vi, false],
    ['VN', 'vi', vi, false],
    ['US', 'en', en, false],
    ['en', 'en', en, false],
    ['pt-BR', 'pt-BR', ptBR, false],
    ['ja', 'ja', ja, false],
    ['ar', 'ar', ar, true],
    ['xx', 'vi', vi, false],
  ])(
    'takes the requested %s as the locale %s, whatever the device has',
    (requested, locale, table, rtl) => {
      findBestLanguage.mockReturnValue({ languageTag: 'vi', isRTL: false });
      setI18nConfig(requested);
      expect(chosen()).toEqual({ locale, tables: [locale] });
      expect(translate('cancel')).toBe(table.cancel);
      // The direction is the drawn language's, not the device's.
      expect(localeInfo.forceRTL).toHaveBeenLastCalledWith(rtl);
    },
  );
});

describe('applyLanguage', () => {
  afterEach(() => applyLanguage('system'));

  it('draws the chosen language over the system one, and the system one again for "system"', () => {
    findBestLanguage.mockReturnValue({ languageTag: 'vi', isRTL: false });
    const listener = jest.fn();
    const stop = onLanguageApplied(listener);
    applyLanguage('ar');
    expect(chosen().locale).toBe('ar');
    expect(currentLanguageChoice()).toBe('ar');
    // A change of the system's languages keeps the user's own choice.
    applyLanguage();
    expect(chosen().locale).toBe('ar');
    applyLanguage('system');
    expect(chosen().locale).toBe('vi');
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    applyLanguage('en');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('draws the pseudo-language as longer accented texts with their placeholders kept', () => {
    applyLanguage('en-XA');
    expect(translate('search')).toBe('[Šéàŕçh ~~~]');
    expect(translate('shrink.sized', { label: 'Tiny', size: 640 })).toBe('[Tiny: 640þx ~~~~~~~~]');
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
