import { localeInfo } from '../platform/locale';
import {
  LANGUAGE_TAGS,
  PSEUDO_LANGUAGE,
  type LanguageChoice,
  type LanguageTag,
} from '../services/language';
import { formatNumber } from './localeFormats';
import { pseudoTable } from './pseudoTable';
import ar from './strings/ar.json';
import de from './strings/de.json';
import en from './strings/en.json';
import es from './strings/es.json';
import fr from './strings/fr.json';
import ja from './strings/ja.json';
import ptBR from './strings/pt-BR.json';
import vi from './strings/vi.json';
import type { TextKey } from './textKey';
import { TextLookup, type TranslateOptions } from './textLookup';

const translationLoaders: Record<LanguageTag, () => object> = {
  vi: () => vi,
  en: () => en,
  es: () => es,
  'pt-BR': () => ptBR,
  de: () => de,
  fr: () => fr,
  ja: () => ja,
  ar: () => ar,
  [PSEUDO_LANGUAGE]: () => (pseudo ??= pseudoTable(en)),
};
let pseudo: object | undefined;

const RIGHT_TO_LEFT: readonly string[] = ['ar'];

const i18n = new TextLookup();
const cache = new Map<string, unknown>();

export function convertLocale(code: string): string {
  const mapped = code === 'US' ? 'en' : code === 'VN' ? 'vi' : code;
  return mapped.toLocaleLowerCase();
}

/** The supported tag a converted code names, whatever its letter case ("pt-br" is "pt-BR"). */
const supportedTagOf = (code: string): LanguageTag | undefined =>
  (Object.keys(translationLoaders) as LanguageTag[]).find((tag) => tag.toLowerCase() === code);

export function setI18nConfig(requested?: string): void {
  const wanted = requested === 'vn' ? 'vi' : requested;
  const best = localeInfo.findBestLanguage(LANGUAGE_TAGS) ?? { languageTag: 'en', isRTL: false };
  const locale = (wanted ? supportedTagOf(convertLocale(wanted)) : undefined) ?? best.languageTag;
  cache.clear();
  // The direction follows the language drawn, the user's own choice included.
  localeInfo.forceRTL(RIGHT_TO_LEFT.includes(locale));
  localeInfo.showLanguage(locale);
  const load = translationLoaders[locale as LanguageTag] ?? translationLoaders.en;
  i18n.translations = { [locale]: load() };
  i18n.locale = locale;
}

/** The language the texts are drawn in now. */
export const currentLocale = (): string => i18n.locale;

/** Whether the current language is written right to left. */
export const isRightToLeft = (): boolean => RIGHT_TO_LEFT.includes(i18n.locale);

let choice: LanguageChoice = 'system';
const listeners = new Set<() => void>();

/**
 * Draws in the chosen language, or in the system's best one for "system", and tells every
 * listener; also the way to follow a change of the system's languages under the same choice.
 */
export function applyLanguage(next: LanguageChoice = choice): void {
  choice = next;
  setI18nConfig(next === 'system' ? undefined : next);
  for (const listener of listeners) listener();
}

/** The user's language choice as last applied. */
export const currentLanguageChoice = (): LanguageChoice => choice;

/** Calls back after each applyLanguage; gives the way to stop. */
export function onLanguageApplied(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function cacheKey(key: string, options?: TranslateOptions): string {
  return options === undefined ? key : key + JSON.stringify(options);
}

/** The options with each number that fills a placeholder written as the language writes it. */
function withLocalNumbers(options: TranslateOptions | undefined): TranslateOptions | undefined {
  if (!options) return options;
  const shown: TranslateOptions = { ...options };
  for (const [name, value] of Object.entries(options)) {
    // The count also picks the plural form, so it stays a number.
    if (typeof value === 'number' && name !== 'count')
      shown[name] = formatNumber(value, i18n.locale);
  }
  return shown;
}

/** Memoised lookup; the cache lives until the next setI18nConfig. */
export function translate(key: TextKey, options?: TranslateOptions): string {
  const id = cacheKey(key, options);
  if (cache.has(id)) return cache.get(id) as string;
  // A group key gives its record, typed as text as i18n-js typed it.
  const result = i18n.t(key, withLocalNumbers(options)) as string;
  cache.set(id, result);
  return result;
}

export function missingTranslation(key: string, options?: TranslateOptions): boolean {
  const result: unknown = i18n.t(key, options);
  if (typeof result === 'object' && result !== null) return false;
  return String(result).includes('missing');
}
