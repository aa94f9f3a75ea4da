// Each letter's accented look-alike, so a text drawn without the table's lookup stands out; a
// letter the Latin face has no accented form of stays as it is.
const ACCENTED: Record<string, string> = Object.fromEntries(
  [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, index) => [
    letter,
    [...'àbçđéƒğhìjķĺmñöþqŕšţûvŵxýžÀBÇĐÉFĞHÌJĶĹMÑÖÞQŔŠŢÛVŴXÝŽ'][index]!,
  ]),
);
const PLACEHOLDER = /(%\{[^}]*\}|\{\{[^}]*\}\})/;

/** A text as translations tend to grow: accented, about 40% longer, marked at both ends. */
export function pseudoText(text: string): string {
  const accented = text
    .split(PLACEHOLDER)
    .map((part) =>
      PLACEHOLDER.test(part) ? part : [...part].map((c) => ACCENTED[c] ?? c).join(''),
    )
    .join('');
  const padding = '~'.repeat(Math.ceil(text.length * 0.4));
  return `[${accented}${padding ? ` ${padding}` : ''}]`;
}

/** The table with every text made a pseudo text, keys and placeholders kept. */
export function pseudoTable<T>(table: T): T {
  if (typeof table === 'string') return pseudoText(table) as T;
  if (table && typeof table === 'object') {
    return Object.fromEntries(
      Object.entries(table).map(([key, value]) => [key, pseudoTable(value)]),
    ) as T;
  }
  return table;
}
