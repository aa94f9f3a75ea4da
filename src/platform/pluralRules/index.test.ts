import type { PluralRules } from './types';

const LANGUAGES = ['en', 'vi', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar'];
const COUNTS = [
  ...Array.from({ length: 220 }, (_, count) => count),
  ...Array.from({ length: 120 }, (_, step) => 1000 + step),
  1000000,
  1.5,
  -3,
];

// Loaded as an engine without Intl.PluralRules (Hermes) loads it.
function withoutEnginePluralRules(): PluralRules {
  const engine = Intl.PluralRules;
  Reflect.deleteProperty(Intl, 'PluralRules');
  try {
    let rules: PluralRules | undefined;
    jest.isolateModules(() => {
      rules = (require('./index') as typeof import('./index')).pluralRules;
    });
    return rules!;
  } finally {
    Reflect.set(Intl, 'PluralRules', engine);
  }
}

describe('pluralRules on an engine without Intl.PluralRules', () => {
  const standIn = withoutEnginePluralRules();

  it.each(LANGUAGES)('gives the categories the engine gives in %s', (language) => {
    const engine = new Intl.PluralRules(language);
    expect(COUNTS.map((count) => standIn.categoryOf(language, count))).toEqual(
      COUNTS.map((count) => engine.select(count)),
    );
  });
});
