import { pluralRules } from '../platform/pluralRules';

/**
 * The text-lookup facility behind Localization: the lookup rules of i18n-js 4 (dotted keys,
 * group records, default values, `%{name}` and `{{name}}` placeholders, plural keys under
 * `count` by the table language's own rules, and the "[missing ...]" text), without the
 * number, date and fallback machinery the app does not use.
 */

/** Named values handed to a lookup. */
export interface TranslateOptions {
  /** Given when the key has no text. */
  defaultValue?: string;
  /** Further keys or texts tried in order when the key has none. */
  defaults?: ({ scope: string } | { message: string })[];
  /** Picks a group's plural entry by the table language's rules, and fills `%{count}`. */
  count?: number;
  /** Prefixed to the key. */
  scope?: string;
  /** Looks up in this locale's table instead of the current one. */
  locale?: string;
  [name: string]: unknown;
}

type Found = { scope: string } | { message: unknown };

const SEPARATOR = '.';
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/gm;

const isSet = (value: unknown) => value !== undefined && value !== null;

function fullScope(scope: string, options: TranslateOptions): string {
  return options.scope ? [options.scope, scope].join(SEPARATOR) : scope;
}

/** The locale named in a missing text: a locale that is not a text goes by its type's name. */
function localeOf(options: TranslateOptions, current: string): string {
  const locale = 'locale' in options ? options.locale : current;
  return typeof locale === 'string' ? locale : typeof locale;
}

/** The table a lookup reads: an empty locale reads the current one. */
function tableLocaleOf(options: TranslateOptions, current: string): string {
  return localeOf(options, current) || current;
}

// Forms tried in order: "zero" for 0 where a table gives one (as i18n-js does), the language's
// own category, then "other" and "one", so a group that lacks a form still answers.
function pluralKeys(language: string, count: number): string[] {
  const own = pluralRules.categoryOf(language, count) ?? '';
  return [...new Set([count === 0 ? 'zero' : '', own, 'other', 'one'].filter(Boolean))];
}

function interpolate(message: string, options: TranslateOptions): string {
  const matches = message.match(PLACEHOLDER);
  if (!matches) return message;
  for (const placeholder of matches) {
    const name = placeholder.replace(PLACEHOLDER, '$1');
    const value = isSet(options[name])
      ? String(options[name]).replace(/\$/gm, '_#$#_')
      : `[missing "${placeholder}" value]`;
    const pattern = new RegExp(placeholder.replace(/\{/gm, '\\{').replace(/\}/gm, '\\}'), 'g');
    message = message.replace(pattern, value);
  }
  return message.replace(/_#\$#_/g, '$');
}

export class TextLookup {
  locale = 'en';
  /** The loaded tables by locale. */
  translations: Record<string, unknown> = {};

  /** The key's text, its group record, or a text that says it is missing. */
  t(scope: string, given?: TranslateOptions): unknown {
    const options: TranslateOptions = { ...given };
    const tries: Found[] = [{ scope }, ...(options.defaults ?? [])];
    if (isSet(options.defaultValue)) tries.push({ message: options.defaultValue });
    delete options.defaultValue;

    let translation: unknown;
    const found = tries.some((option) => {
      if ('scope' in option && isSet(option.scope))
        translation = this.lookup(option.scope, options);
      else if ('message' in option && isSet(option.message)) translation = option.message;
      return isSet(translation);
    });
    if (!found) return this.missing(scope, options);
    if (typeof translation === 'string') return interpolate(translation, options);
    if (typeof translation === 'object' && translation && isSet(options.count)) {
      return this.pluralize(translation as Record<string, unknown>, scope, options);
    }
    if (Array.isArray(translation)) {
      return translation.map((entry) =>
        typeof entry === 'string' ? interpolate(entry, options) : entry,
      );
    }
    return translation;
  }

  private lookup(scope: string, options: TranslateOptions): unknown {
    const table = this.translations[tableLocaleOf(options, this.locale)];
    const keys = fullScope(scope, options).split(SEPARATOR);
    // Indexes whatever it meets, as i18n-js does: "appName.length" gives a number.
    const entry = keys.reduce<unknown>(
      (path, key) => path && (path as Record<string, unknown>)[key],
      table,
    );
    return isSet(entry) ? entry : options.defaultValue;
  }

  private pluralize(
    group: Record<string, unknown>,
    scope: string,
    given: TranslateOptions,
  ): unknown {
    const options = { ...given };
    const count = options.count || 0;
    const keys = pluralKeys(tableLocaleOf(options, this.locale), count);
    const key = keys.find((name) => isSet(group[name]));
    if (key === undefined) {
      return this.missing([fullScope(scope, options), keys[0]].join(SEPARATOR), options);
    }
    options.count = count;
    // A non-text entry fails here, as it does in i18n-js.
    return interpolate(group[key] as string, options);
  }

  private missing(scope: string, options: TranslateOptions): string {
    const path = [localeOf(options, this.locale), fullScope(scope, options)].join(SEPARATOR);
    return `[missing "${path}" translation]`;
  }
}
