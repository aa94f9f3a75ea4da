import type { LanguageTag } from '../services/language';
import { PSEUDO_LANGUAGE } from '../services/language';
import { pseudoTable } from './pseudoTable';
import en from './strings/en.json';

// English is in the first script; every other table is a chunk of its own, fetched once its
// language is asked for.
const loaders: Record<Exclude<LanguageTag, 'en'>, () => Promise<object>> = {
  vi: async () => (await import('./strings/vi.json')).default,
  es: async () => (await import('./strings/es.json')).default,
  'pt-BR': async () => (await import('./strings/pt-BR.json')).default,
  de: async () => (await import('./strings/de.json')).default,
  fr: async () => (await import('./strings/fr.json')).default,
  ja: async () => (await import('./strings/ja.json')).default,
  ar: async () => (await import('./strings/ar.json')).default,
  [PSEUDO_LANGUAGE]: async () => pseudoTable(en),
};

/** The tables there from the start, by language. */
export const tablesAtStart = (): [LanguageTag, object][] => [['en', en]];

/** Loads a table that was not there from the start. */
export const loadTableOf = (language: LanguageTag): Promise<object> =>
  language === 'en' ? Promise.resolve(en) : loaders[language]();
