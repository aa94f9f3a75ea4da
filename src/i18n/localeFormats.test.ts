import { setI18nConfig, translate } from './Localization';
import { formatNumber } from './localeFormats';

describe('numbers in the drawn language', () => {
  afterEach(() => setI18nConfig('en'));

  it.each([
    ['en', 1280, '1,280'],
    ['de', 1280, '1.280'],
    ['fr', 1280, '1 280'],
    ['ar', 480, '480'],
    ['ja', 720, '720'],
  ])('%s writes %d as %s', (locale, value, text) => {
    expect(formatNumber(value, locale).replace(/\s/gu, ' ')).toBe(text);
  });

  it('fills a placeholder with the number as the language writes it', () => {
    setI18nConfig('de');
    expect(translate('photo.bare', { number: 1000, total: 1200 })).toContain('1.200');
  });

  it('draws plain digits where the engine has no Intl', () => {
    const { NumberFormat } = Intl;
    // @ts-expect-error: an engine without number data
    Intl.NumberFormat = undefined;
    try {
      expect(formatNumber(12345, 'pt-BR')).toBe('12345');
    } finally {
      Intl.NumberFormat = NumberFormat;
    }
  });
});
