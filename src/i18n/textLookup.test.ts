import fc from 'fast-check';
import { I18n, useMakePlural } from 'i18n-js';
import CldrPluralRules from 'intl-pluralrules/plural-rules';

import en from './strings/en.json';
import { TextLookup, type TranslateOptions } from './textLookup';

const LANGUAGES = ['en', 'vi', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar'];

// The facility stands in for i18n-js 4, whose rules the app was written against; the
// reference stays a development dependency so every answer can be checked against it. Its
// plural rules are told the languages' CLDR categories (from make-plural's data, not the
// engine's) and the facility's fallback to "other", then "one".
function both(locale: string, translations: Record<string, unknown>) {
  const ours = new TextLookup();
  ours.locale = locale;
  ours.translations = translations;
  const reference = new I18n();
  reference.locale = locale;
  reference.translations = translations as I18n['translations'];
  for (const language of LANGUAGES) {
    const rules = new CldrPluralRules(language, { useGrouping: false } as Intl.PluralRulesOptions);
    const own = useMakePlural({ pluralizer: (count: number) => rules.select(count) });
    reference.pluralization.register(language, (i18n, count) => [
      ...new Set([...own(i18n, count), 'other', 'one']),
    ]);
  }
  return { ours, reference };
}

function answer(
  lookup: { t(key: string, options?: TranslateOptions): unknown },
  key: string,
  options?: TranslateOptions,
) {
  try {
    return { value: lookup.t(key, options) };
  } catch (error) {
    return { threw: (error as Error).constructor.name };
  }
}

const word = fc.constantFrom('a', 'b', 'one', 'other', 'zero', 'count', 'name', 'length', '');
const text = fc
  .array(
    fc.constantFrom(
      'Hi',
      ' ',
      '%{name}',
      '{{count}}',
      '%{count}',
      '$',
      '$1',
      '%{a',
      'missing',
      '.',
    ),
    { maxLength: 5 },
  )
  .map((parts) => parts.join(''));
const table: fc.Arbitrary<Record<string, unknown>> = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    fc.dictionary(word, tie('node'), { maxKeys: 4 }),
    fc.array(fc.oneof(text, fc.integer()), { maxLength: 3 }),
    fc.constant(null),
  ),
  table: fc.dictionary(word, tie('node'), { maxKeys: 5 }),
})).table as fc.Arbitrary<Record<string, unknown>>;
const key = fc.array(word, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('.'));
const value = fc.oneof(text, fc.integer(), fc.constant(null), fc.constant(undefined));
const options: fc.Arbitrary<TranslateOptions | undefined> = fc.option(
  fc.record(
    {
      defaultValue: fc.option(text, { nil: undefined }),
      defaults: fc.array(
        fc.oneof(
          key.map((scope) => ({ scope })),
          text.map((message) => ({ message })),
        ),
        {
          maxLength: 2,
        },
      ),
      count: fc.oneof(fc.constantFrom(0, 1, 2, 1.5, -1), fc.integer()),
      scope: fc.option(key, { nil: undefined }),
      locale: fc.constantFrom('en', 'ar', '', undefined),
      name: value,
      a: value,
    },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);

describe('TextLookup', () => {
  it.each<[string, TranslateOptions | undefined]>([
    ['appName', undefined],
    ['homeMenu', undefined],
    ['homeMenu.camera', undefined],
    ['homeMenu.nothing', undefined],
    ['appName.length', undefined],
    ['camera', { scope: 'homeMenu' }],
    ['items', { scope: 'menu', count: 2 }],
    ['items', { scope: 'menu', count: 0, locale: '' }],
  ])('answers %s with %j as i18n-js does', (name, given) => {
    const { ours, reference } = both('en', { en: { ...en, menu: { items: { a: 'x' } } } });
    expect(answer(ours, name, given)).toEqual(answer(reference, name, given));
  });

  it('gives what i18n-js gives for any table, key and options', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...LANGUAGES),
        table,
        table,
        key,
        options,
        (locale, current, other, name, given) => {
          const { ours, reference } = both(locale, {
            [locale]: current,
            [locale === 'en' ? 'ar' : 'en']: other,
          });
          expect(answer(ours, name, given)).toEqual(answer(reference, name, given));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['no.such.key', undefined, '[missing "en.no.such.key" translation]'],
    ['greeting', { name: 'Ann' }, 'Hello Ann, Ann'],
    ['greeting', {}, 'Hello [missing "%{name}" value], [missing "{{name}}" value]'],
    ['photos', { count: 0 }, 'no photos'],
    ['photos', { count: 1 }, '1 photo'],
    ['photos', { count: 3 }, '3 photos'],
    ['nothing', { defaultValue: 'fallback %{name}', name: 'x' }, 'fallback x'],
  ])('%s with %j gives %j', (name, given, expected) => {
    const { ours } = both('en', {
      en: {
        greeting: 'Hello %{name}, {{name}}',
        photos: { zero: 'no photos', one: '%{count} photo', other: '%{count} photos' },
      },
    });
    expect(ours.t(name, given)).toBe(expected);
  });

  const everyForm = Object.fromEntries(
    ['zero', 'one', 'two', 'few', 'many', 'other'].map((form) => [form, `${form} %{count}`]),
  );
  it.each<[string, number, string, Record<string, string>]>([
    ['ar', 0, 'zero 0', everyForm],
    ['ar', 1, 'one 1', everyForm],
    ['ar', 2, 'two 2', everyForm],
    ['ar', 3, 'few 3', everyForm],
    ['ar', 11, 'many 11', everyForm],
    ['ar', 100, 'other 100', everyForm],
    ['fr', 0, 'one 0', { one: 'one %{count}', other: 'other %{count}' }],
    ['fr', 1000000, 'many 1000000', everyForm],
    ['pt-BR', 1, 'one 1', everyForm],
    ['de', 1, 'one 1', { one: 'one %{count}', other: 'other %{count}' }],
    ['en', 0, 'other 0', { one: 'one %{count}', other: 'other %{count}' }],
    ['ja', 1, 'other 1', everyForm],
    ['vi', 1, 'other 1', { other: 'other %{count}' }],
    ['ar', 2, 'other 2', { one: 'one %{count}', other: 'other %{count}' }],
    ['en', 5, 'one 5', { one: 'one %{count}' }],
  ])('in %s a count of %d gives %j', (language, count, expected, group) => {
    const { ours } = both(language, { [language]: { ago: group } });
    expect(ours.t('ago', { count })).toBe(expected);
  });
});
