import { setI18nConfig } from '../../i18n/Localization';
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
