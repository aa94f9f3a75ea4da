// Formats in the drawn language through the engine's Intl; an engine without Intl data (Hermes
// builds without it) draws plain digits and the table's own wording instead.

const numberFormats = new Map<string, Intl.NumberFormat | undefined>();

function numberFormatOf(locale: string): Intl.NumberFormat | undefined {
  if (!numberFormats.has(locale)) {
    let format: Intl.NumberFormat | undefined;
    try {
      format = typeof Intl === 'object' ? new Intl.NumberFormat(locale) : undefined;
    } catch {
      format = undefined;
    }
    numberFormats.set(locale, format);
  }
  return numberFormats.get(locale);
}

/** The number as the language writes it ("٤٨٠" in Arabic); plain digits without Intl. */
export function formatNumber(value: number, locale: string): string {
  return numberFormatOf(locale)?.format(value) ?? String(value);
}

/** The language's relative-time wording ("hace 2 minutos", "ayer"), or none without Intl. */
export function relativeTimeFormatOf(locale: string): Intl.RelativeTimeFormat | undefined {
  if (typeof Intl !== 'object' || typeof Intl.RelativeTimeFormat !== 'function') return undefined;
  try {
    return new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  } catch {
    return undefined;
  }
}
