import { setI18nConfig, translate } from '../../i18n/Localization';
import { relativeTime } from './relativeTime';

// Local times, so the table holds in any time zone.
const at = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number, number])).getTime();
const NOW = at(2026, 11, 23, 15, 0, 0);

beforeAll(() => setI18nConfig('en'));

describe('relativeTime', () => {
  it.each([
    ['a second ago', at(2026, 11, 23, 14, 59, 59), 'Just now'],
    ['ahead of the clock', at(2026, 11, 23, 16, 0), 'Just now'],
    ['a minute ago', at(2026, 11, 23, 14, 59, 0), '1 min ago'],
    ['two and a half minutes ago', at(2026, 11, 23, 14, 57, 30), '2 min ago'],
    ['59 minutes ago', at(2026, 11, 23, 14, 1), '59 min ago'],
    ['an hour ago', at(2026, 11, 23, 14, 0), '1 hour ago'],
    ['at midnight today', at(2026, 11, 23, 0, 0), '15 hours ago'],
    ['just before midnight', at(2026, 11, 22, 23, 59), 'Yesterday'],
    ['early yesterday', at(2026, 11, 22, 0, 0), 'Yesterday'],
    ['the day before', at(2026, 11, 21, 23, 59), '21 Dec'],
    ['earlier this year', at(2026, 0, 1, 9, 0), '1 Jan'],
    ['last year', at(2025, 2, 5, 9, 0), '5 Mar 2025'],
  ])('%s', (_, time, text) => {
    expect(relativeTime(time, NOW)).toBe(text);
  });

  it('says yesterday across a month end', () => {
    expect(relativeTime(at(2026, 10, 30, 20, 0), at(2026, 11, 1, 0, 30))).toBe('Yesterday');
  });
});

describe('relativeTime in other languages', () => {
  afterEach(() => setI18nConfig('en'));

  it.each([
    ['fr', at(2026, 11, 23, 14, 58), 'Il y a 2 minutes'],
    ['de', at(2026, 11, 23, 12, 0), 'Vor 3 Stunden'],
    ['es', at(2026, 11, 22, 9, 0), 'Ayer'],
    ['vi', at(2026, 11, 23, 14, 59, 59), 'Bây giờ'],
    ['ja', at(2026, 11, 21, 9, 0), '12月21日'],
    ['pt-BR', at(2025, 2, 5, 9, 0), '5 de mar. de 2025'],
  ])('in %s says it in the language', (locale, time, text) => {
    setI18nConfig(locale);
    expect(relativeTime(time, NOW)).toBe(text);
  });

  it('falls back to the table where the engine has no relative-time data', () => {
    // An engine without it, as Hermes builds may be.
    const kept = Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat')!;
    Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
    try {
      setI18nConfig('fr');
      expect(relativeTime(at(2026, 11, 23, 14, 58), NOW)).toBe(
        translate('history.minutesAgo', { count: 2 }),
      );
    } finally {
      Object.defineProperty(Intl, 'RelativeTimeFormat', kept);
    }
  });
});
