import type { PluralRules } from './types';

type Rules = { select(count: number): string };

/** One rules object per language, built on first use; a tag the factory rejects has none. */
export function rulesFrom(rulesFor: (language: string) => Rules): PluralRules {
  const byLanguage = new Map<string, Rules | undefined>();
  const tryRulesFor = (language: string) => {
    try {
      return rulesFor(language);
    } catch {
      return undefined;
    }
  };
  return {
    categoryOf(language, count) {
      if (!byLanguage.has(language)) byLanguage.set(language, tryRulesFor(language));
      return byLanguage.get(language)?.select(count);
    },
  };
}
