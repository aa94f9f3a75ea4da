import { currentLocale, translate } from '../../i18n/Localization';
import { relativeTimeFormatOf } from '../../i18n/localeFormats';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const startOfDay = (time: number) => new Date(time).setHours(0, 0, 0, 0);

/** How long ago, in the unit a row says it in, or "yesterday" or none past that. */
type Span = { unit: 'now' } | { unit: 'minute' | 'hour'; count: number } | { unit: 'day' };

function spanOf(time: number, now: number): Span | undefined {
  const elapsed = now - time;
  // A time ahead of the clock (the clock was moved back) reads as the latest.
  if (elapsed < MINUTE) return { unit: 'now' };
  if (elapsed < HOUR) return { unit: 'minute', count: Math.floor(elapsed / MINUTE) };
  const today = startOfDay(now);
  if (time >= today) return { unit: 'hour', count: Math.floor(elapsed / HOUR) };
  if (time >= startOfDay(today - 1)) return { unit: 'day' };
  return undefined;
}

/** The table's own wording: English as it has always read, and any language without Intl. */
function tableWording(span: Span): string {
  switch (span.unit) {
    case 'now':
      return translate('history.justNow');
    case 'minute':
      return translate('history.minutesAgo', { count: span.count });
    case 'hour':
      return translate('history.hoursAgo', { count: span.count });
    case 'day':
      return translate('history.yesterday');
  }
}

/** The language's own wording through Intl: "il y a 2 minutes", "أمس". */
function intlWording(span: Span, format: Intl.RelativeTimeFormat): string {
  if (span.unit === 'now') return format.format(0, 'second');
  if (span.unit === 'day') return format.format(-1, 'day');
  return format.format(-span.count, span.unit);
}

/** When a search happened, as a row says it: "2 min ago", "3 hours ago", "Yesterday", a date. */
export function relativeTime(time: number, now: number): string {
  const locale = currentLocale();
  const span = spanOf(time, now);
  // English and its pseudo-language keep the table's wording.
  const format = locale.split('-')[0] === 'en' ? undefined : relativeTimeFormatOf(locale);
  if (span) return format ? capitalised(intlWording(span, format), locale) : tableWording(span);
  const date = new Date(time);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  return date.toLocaleDateString(locale === 'en' ? 'en-GB' : locale, {
    day: 'numeric',
    month: 'short',
    ...(sameYear ? {} : { year: 'numeric' }),
  });
}

/** A row's time starts a line, so it starts with a capital where the script has them. */
const capitalised = (text: string, locale: string) =>
  text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
