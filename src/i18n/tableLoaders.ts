import type { LanguageTag } from '../services/language';
import { PSEUDO_LANGUAGE } from '../services/language';
import { pseudoTable } from './pseudoTable';
import ar from './strings/ar.json';
import de from './strings/de.json';
import en from './strings/en.json';
import es from './strings/es.json';
import fr from './strings/fr.json';
import ja from './strings/ja.json';
import ptBR from './strings/pt-BR.json';
import vi from './strings/vi.json';

// Phones have every table in the app, so a language is drawn the moment it is chosen.
const all: Record<Exclude<LanguageTag, typeof PSEUDO_LANGUAGE>, object> = {
  vi,
  en,
  es,
  'pt-BR': ptBR,
  de,
  fr,
  ja,
  ar,
};

/** The tables there from the start, by language. */
export const tablesAtStart = (): [LanguageTag, object][] => [
  ...(Object.entries(all) as [LanguageTag, object][]),
  [PSEUDO_LANGUAGE, pseudoTable(en)],
];

/** Every table is there from the start. */
export const loadTableOf = async (language: LanguageTag): Promise<object> =>
  language === PSEUDO_LANGUAGE ? pseudoTable(en) : all[language];
