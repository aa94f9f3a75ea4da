import { localeInfo } from './index.web';

// The phone test environment has no navigator; each case puts up the browser's own fields.
function prefer(languages: string[] | undefined, language = 'en-US') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web localeInfo.findBestLanguage', () => {
  it.each([
    { languages: ['fr-FR', 'vi-VN', 'en'], supported: ['vi', 'en'], best: 'vi', rtl: false },
    { languages: ['EN-gb'], supported: ['vi', 'en'], best: 'en', rtl: false },
    { languages: ['de-DE', 'fr'], supported: ['vi', 'en'], best: undefined, rtl: false },
    { languages: ['he-IL'], supported: ['he', 'en'], best: 'he', rtl: true },
    { languages: [], supported: ['vi', 'en'], best: undefined, rtl: false },
  ])('takes the first of $languages that is among $supported', (c) => {
    prefer(c.languages);
    const found = localeInfo.findBestLanguage(c.supported);
    expect(found).toEqual(c.best ? { languageTag: c.best, isRTL: c.rtl } : undefined);
  });

  it('falls back to the one language of a browser that lists none', () => {
    prefer(undefined, 'vi-VN');
    expect(localeInfo.findBestLanguage(['vi', 'en'])).toEqual({ languageTag: 'vi', isRTL: false });
  });
});
