import type en from './strings/en.json';

// A group of plural forms is looked up by its own key (with `count`) as well as by each form.
type PluralGroup = { other: string };

type PathsOf<T> = {
  [K in keyof T & string]: T[K] extends string
    ? K
    : (T[K] extends PluralGroup ? K : never) | `${K}.${PathsOf<T[K]>}`;
}[keyof T & string];

/** The key of a text in the English table, nested keys as dotted paths. */
export type TextKey = PathsOf<typeof en>;
