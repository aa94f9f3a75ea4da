import ar from './strings/ar.json';
import de from './strings/de.json';
import en from './strings/en.json';
import es from './strings/es.json';
import fr from './strings/fr.json';
import ja from './strings/ja.json';
import ptBR from './strings/pt-BR.json';
import vi from './strings/vi.json';

type Table = { [key: string]: string | Table };

const TABLES: [string, Table][] = [
  ['vi', vi],
  ['es', es],
  ['pt-BR', ptBR],
  ['de', de],
  ['fr', fr],
  ['ja', ja],
  ['ar', ar],
];
const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];
const PLACEHOLDER = /%\{[^}]*\}|\{\{[^}]*\}\}/g;

const isPluralGroup = (entry: string | Table): entry is Record<string, string> =>
  typeof entry === 'object' &&
  'other' in entry &&
  Object.keys(entry).every((form) => PLURAL_FORMS.includes(form));

/** Every text and plural group by its dotted key, in the table's order. */
function entriesOf(table: Table, prefix = ''): [string, string | Record<string, string>][] {
  return Object.entries(table).flatMap(([name, entry]) =>
    typeof entry === 'string' || isPluralGroup(entry)
      ? [[prefix + name, entry] as [string, string | Record<string, string>]]
      : entriesOf(entry, `${prefix}${name}.`),
  );
}

const textsOf = (table: Table) =>
  entriesOf(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
const groupsOf = (table: Table) =>
  entriesOf(table).filter(
    (entry): entry is [string, Record<string, string>] => typeof entry[1] !== 'string',
  );
const placeholdersOf = (text: string) => [...new Set(text.match(PLACEHOLDER))].sort();
const byKey = <T>(entries: [string, T][]) => Object.fromEntries(entries);

describe.each(TABLES)('the %s table', (language, table) => {
  const rules = new Intl.PluralRules(language);
  const englishGroups = byKey(groupsOf(en));

  it('has the English keys in their order, and no other', () => {
    expect(entriesOf(table).map(([key]) => key)).toEqual(entriesOf(en).map(([key]) => key));
  });

  it('keeps the placeholders of every English text', () => {
    const placeholders = (of: Table) =>
      byKey(textsOf(of).map(([key, text]) => [key, placeholdersOf(text)]));
    expect(placeholders(table)).toEqual(placeholders(en));
  });

  it("gives each plural group exactly its language's forms", () => {
    const forms = byKey(groupsOf(table).map(([key, group]) => [key, Object.keys(group).sort()]));
    const wanted = [...rules.resolvedOptions().pluralCategories].sort();
    expect(forms).toEqual(byKey(Object.keys(englishGroups).map((key) => [key, wanted])));
  });

  it('keeps the English placeholders in each plural form, and the count in a form for several counts', () => {
    const counts = Array.from({ length: 1001 }, (_, count) => count);
    const wrong = groupsOf(table).flatMap(([key, group]) => {
      const english = Object.values(englishGroups[key]!).flatMap(placeholdersOf);
      return Object.entries(group)
        .filter(([form, text]) => {
          const placeholders = placeholdersOf(text);
          const shared = counts.filter((count) => rules.select(count) === form).length > 1;
          return (
            placeholders.some((name) => !english.includes(name)) ||
            (form === 'other' &&
              placeholders.join() !== placeholdersOf(englishGroups[key]!.other!).join()) ||
            (shared && !placeholders.includes('%{count}'))
          );
        })
        .map(([form]) => `${key}.${form}`);
    });
    expect(wrong).toEqual([]);
  });

  it('has no text that the toast would take for a missing key', () => {
    const texts = entriesOf(table).flatMap(([key, entry]) =>
      (typeof entry === 'string' ? [entry] : Object.values(entry)).map((text) => [key, text]),
    );
    expect(texts.filter(([, text]) => text!.includes('missing'))).toEqual([]);
  });
});
