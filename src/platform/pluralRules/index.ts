import CldrPluralRules from 'intl-pluralrules/plural-rules';

import { rulesFrom } from './rulesFrom';
import type { PluralRules } from './types';

// The stand-in writes the count through a number format before reading it: grouped ("1,003")
// it reads the wrong number, so grouping is off.
const UNGROUPED = { useGrouping: false } as Intl.PluralRulesOptions;

// Hermes has no Intl.PluralRules; the stand-in carries the same CLDR rules.
export const pluralRules: PluralRules = rulesFrom(
  typeof globalThis.Intl?.PluralRules === 'function'
    ? (language) => new Intl.PluralRules(language)
    : (language) => new CldrPluralRules(language, UNGROUPED),
);
