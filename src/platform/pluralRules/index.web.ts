import { rulesFrom } from './rulesFrom';
import type { PluralRules } from './types';

export const pluralRules: PluralRules = rulesFrom((language) => new Intl.PluralRules(language));
