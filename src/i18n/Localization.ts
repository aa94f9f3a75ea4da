import { localeInfo } from '../platform/locale';
import en from './strings/en.json';
import type { TextKey } from './textKey';
import { TextLookup, type TranslateOptions } from './textLookup';

// Both languages ship the English table on purpose.
const translationLoaders: Record<string, () => object> = {
  vi: () => en,
  en: () => en,
};
const SUPPORTED = ['vi', 'en'] as const;

const i18n = new TextLookup();
const cache = new Map<string, unknown>();

export function convertLocale(code: string): string {
  const mapped = code === 'US' ? 'en' : code === 'VN' ? 'vi' : code;
  return mapped.toLocaleLowerCase();
}

export function setI18nConfig(requested?: string): void {
  const wanted = requested === 'vn' ? 'vi' : requested;
  const best = localeInfo.findBestLanguage(SUPPORTED) ?? { languageTag: 'en', isRTL: false };
  const locale = wanted ? convertLocale(wanted) : best.languageTag;
  cache.clear();
  localeInfo.forceRTL(best.isRTL);
  const load = translationLoaders[locale] ?? translationLoaders.en;
  i18n.translations = { [locale]: load() };
  i18n.locale = locale;
}

function cacheKey(key: string, options?: TranslateOptions): string {
  return options === undefined ? key : key + JSON.stringify(options);
}

/** Memoised lookup; the cache lives until the next setI18nConfig. */
export function translate(key: TextKey, options?: TranslateOptions): string {
  const id = cacheKey(key, options);
  if (cache.has(id)) return cache.get(id) as string;
  // A group key gives its record, typed as text as i18n-js typed it.
  const result = i18n.t(key, options) as string;
  cache.set(id, result);
  return result;
}

export function missingTranslation(key: string, options?: TranslateOptions): boolean {
  const result: unknown = i18n.t(key, options);
  if (typeof result === 'object' && result !== null) return false;
  return String(result).includes('missing');
}
