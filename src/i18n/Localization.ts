import { localeInfo } from '../platform/locale';
import {
  LANGUAGE_TAGS,
  PSEUDO_LANGUAGE,
  type LanguageChoice,
  type LanguageTag,
} from '../services/language';
import { formatNumber } from './localeFormats';
import { familyOf } from '../theme/faceFamilies';
import { loadStartFaces } from '../theme/fontLoading';
import { tablesAtStart, loadTableOf } from './tableLoaders';
import type { TextKey } from './textKey';
import { TextLookup, type TranslateOptions } from './textLookup';

const tables = new Map<string, object>(tablesAtStart());
const tableLoads = new Map<string, Promise<object>>();

function loadTable(locale: LanguageTag): Promise<object> {
  let load = tableLoads.get(locale);
  if (!load) {
    load = loadTableOf(locale).then(
      (table) => {
        tables.set(locale, table);
        return table;
      },
      (error: unknown) => {
        // The network may be back by the next choice.
        tableLoads.delete(locale);
        throw error;
      },
    );
    tableLoads.set(locale, load);
  }
  return load;
}

const RIGHT_TO_LEFT: readonly string[] = ['ar'];

const i18n = new TextLookup();
const cache = new Map<string, unknown>();

export function convertLocale(code: string): string {
  const mapped = code === 'US' ? 'en' : code === 'VN' ? 'vi' : code;
  return mapped.toLocaleLowerCase();
}

/** The supported tag a converted code names, whatever its letter case ("pt-br" is "pt-BR"). */
const supportedTagOf = (code: string): LanguageTag | undefined =>
  ([...LANGUAGE_TAGS, PSEUDO_LANGUAGE] as LanguageTag[]).find((tag) => tag.toLowerCase() === code);

/** The supported language a request names, or the system's best one without a request. */
export function languageFor(requested?: string): LanguageTag {
  const wanted = requested === 'vn' ? 'vi' : requested;
  const best = localeInfo.findBestLanguage(LANGUAGE_TAGS);
  const tag = (wanted ? supportedTagOf(convertLocale(wanted)) : undefined) ?? best?.languageTag;
  return supportedTagOf(tag?.toLowerCase() ?? '') ?? 'en';
}

/**
 * Loads what drawing the language needs, its table and its family's first faces; settles
 * either way (a table that fails to load leaves the language undrawn).
 */
export async function prepareLanguage(locale: LanguageTag): Promise<void> {
  await Promise.all([loadTable(locale).catch(() => undefined), loadStartFaces(familyOf(locale))]);
}

/** Each request's number; a load that comes back after a newer request is dropped. */
let requests = 0;

/**
 * Draws in the requested language, or in the system's best one without a request. A language
 * whose table is not loaded yet keeps the texts as they are until its table and faces are in,
 * then draws and tells every listener, so no text shows in one language and then another.
 */
export function setI18nConfig(requested?: string): void {
  const locale = languageFor(requested);
  const request = ++requests;
  const prepared = prepareLanguage(locale);
  if (tables.has(locale)) {
    draw(locale);
    return;
  }
  // Until then nothing is drawn in it: the first render has English at worst.
  if (drawn === undefined) draw('en');
  void prepared.then(() => {
    if (request !== requests || !tables.has(locale)) return;
    draw(locale);
    tellListeners();
  });
}

let drawn: LanguageTag | undefined;

function draw(locale: LanguageTag): void {
  drawn = locale;
  cache.clear();
  // The direction follows the language drawn, the user's own choice included.
  localeInfo.forceRTL(RIGHT_TO_LEFT.includes(locale));
  localeInfo.showLanguage(locale);
  i18n.translations = { [locale]: tables.get(locale)! };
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
  tellListeners();
}

function tellListeners(): void {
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
