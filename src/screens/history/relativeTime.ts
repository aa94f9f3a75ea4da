import { translate } from '../../i18n/Localization';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const startOfDay = (time: number) => new Date(time).setHours(0, 0, 0, 0);

/** When a search happened, as a row says it: "2 min ago", "3 hours ago", "Yesterday", a date. */
export function relativeTime(time: number, now: number): string {
  const elapsed = now - time;
  // A time ahead of the clock (the clock was moved back) reads as the latest.
  if (elapsed < MINUTE) return translate('history.justNow');
  if (elapsed < HOUR) {
    return translate('history.minutesAgo', { count: Math.floor(elapsed / MINUTE) });
  }
  const today = startOfDay(now);
  if (time >= today) return translate('history.hoursAgo', { count: Math.floor(elapsed / HOUR) });
  if (time >= startOfDay(today - 1)) return translate('history.yesterday');
  const date = new Date(time);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  // The strings are English for every locale, so the dates are too.
  return date.toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    ...(sameYear ? {} : { year: 'numeric' }),
  });
}
