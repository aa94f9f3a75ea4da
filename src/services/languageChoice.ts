import { settings } from '../config/settings';

/** The languages the app has a table for, Vietnamese first, as the system is asked for them. */
export const LANGUAGE_TAGS = ['vi', 'en', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar'] as const;

/**
 * Longer texts with accents, to see what a translation would cut; offered in development
 * builds and in builds that ask for it (the browser tests').
 */
export const PSEUDO_LANGUAGE = 'en-XA';

export type LanguageTag = (typeof LANGUAGE_TAGS)[number] | typeof PSEUDO_LANGUAGE;

/** A language of the user's own, or "system" to follow the system's languages. */
export type LanguageChoice = LanguageTag | 'system';

/** The languages the user may choose in this build. */
export const choosableLanguages = (): readonly LanguageTag[] =>
  __DEV__ || settings.pseudoLanguage ? [...LANGUAGE_TAGS, PSEUDO_LANGUAGE] : LANGUAGE_TAGS;

/** The stored text as a choice; anything absent, unknown or not of this build follows the system. */
export function readLanguageChoice(text: string | undefined): LanguageChoice {
  return choosableLanguages().find((tag) => tag === text) ?? 'system';
}
