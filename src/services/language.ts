import type { LanguageChoice } from './languageChoice';
import { read, save } from './storageSchema';

export {
  choosableLanguages,
  LANGUAGE_TAGS,
  PSEUDO_LANGUAGE,
  type LanguageChoice,
  type LanguageTag,
} from './languageChoice';

/** The stored choice; anything absent, unknown or unreadable follows the system. */
export const readLanguage = (): Promise<LanguageChoice> => read('LANGUAGE');

/** Keeps the choice for the next start; a failed write leaves the old one. */
export const storeLanguage = (choice: LanguageChoice): void => save('LANGUAGE', choice);
