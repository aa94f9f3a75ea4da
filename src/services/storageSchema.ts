import { APPEARANCE_CHOICES, type AppearanceChoice } from './appearanceChoice';
import { readEngineChoice, type ChoiceEntry } from './engines/choiceRecord';
import { historyRecordText, readHistoryRecord, type HistoryEntry } from './history/historyRecord';
import { readLanguageChoice, type LanguageChoice } from './languageChoice';
import { readKeywords } from './history/keywordList';
import { readShrinkRecord, type ShrinkSize } from './shrinkSizes';
import { get, save as saveText, StorageKey, write as writeText } from './StorageHelper';

/** How one key is kept: its value's reader, its text, and what a failing store reads as. */
interface StoredValue<Read, Written> {
  /** The value of the stored text, absent as undefined; a text that is no value gives the default. */
  read(text: string | undefined): Read;
  text(value: Written): string;
  /** What a read gives when the store itself fails; without it the failure goes to the caller. */
  storeFailed?: { value: Read };
}

const stored = <Read, Written = Read>(value: StoredValue<Read, Written>) => value;

/** The parsed text; undefined when absent, empty or not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON value that the reader validates; the reader says what anything else becomes. */
const json = <T>(reader: (value: unknown) => T, storeFailed?: { value: T }) =>
  stored<T>({ read: (text) => reader(parseJson(text)), text: JSON.stringify, storeFailed });

/** A switch kept as "true" or "false"; any other text, or none, is the default. */
const flag = (byDefault: boolean, storeFailed?: { value: boolean }) =>
  stored<boolean>({
    read: (text) => (text === String(!byDefault) ? !byDefault : byDefault),
    text: String,
    storeFailed,
  });

/** The history record as read: its entries, or why it could not be read and the text itself. */
export type StoredHistory =
  { kind: 'ok'; entries: HistoryEntry[] } | { kind: 'unreadable'; reason: string; text: string };

export const storageSchema = {
  // An unreadable record counts as none: DEFAULT.
  [StorageKey.SHRINK_CONFIG]: json<ShrinkSize | undefined>(readShrinkRecord, {
    value: undefined,
  }),
  [StorageKey.SEARCH_HISTORY]: stored<StoredHistory, readonly HistoryEntry[]>({
    read: (text) => {
      const reading = readHistoryRecord(text);
      return reading.kind === 'ok' ? reading : { ...reading, text: text ?? '' };
    },
    text: historyRecordText,
  }),
  [StorageKey.SEARCH_HISTORY_UNREADABLE]: stored<string | undefined, string>({
    read: (text) => text,
    text: (text) => text,
  }),
  [StorageKey.KEEP_SEARCH_HISTORY]: flag(true),
  [StorageKey.RECENT_KEYWORDS]: stored<string[], readonly string[]>({
    read: readKeywords,
    text: JSON.stringify,
  }),
  // An unreadable choice counts as none: the defaults.
  [StorageKey.SEARCH_ENGINES]: json<ChoiceEntry[] | undefined>(readEngineChoice, {
    value: undefined,
  }),
  // A store that cannot be read counts as off, since the user's "off" may be in it.
  [StorageKey.SEND_ERROR_REPORTS]: flag(true, { value: false }),
  // An unreadable choice shows the notice once more, rather than upload untold.
  [StorageKey.UPLOAD_NOTICE_HIDDEN]: flag(false, { value: false }),
  // A store that cannot be read leaves the search as it was before the step.
  [StorageKey.CROP_BEFORE_SEARCH]: flag(true, { value: false }),
  // Anything absent, unknown or unreadable follows the system.
  [StorageKey.APPEARANCE]: stored<AppearanceChoice>({
    read: (text) =>
      APPEARANCE_CHOICES.includes(text as AppearanceChoice) ? (text as AppearanceChoice) : 'system',
    text: (choice) => choice,
    storeFailed: { value: 'system' },
  }),
  // Anything absent, unknown or unreadable follows the system's languages.
  [StorageKey.LANGUAGE]: stored<LanguageChoice>({
    read: readLanguageChoice,
    text: (choice) => choice,
    storeFailed: { value: 'system' },
  }),
};

type Schema = typeof storageSchema;
export type StoredKey = keyof Schema;
export type ReadOf<K extends StoredKey> = ReturnType<Schema[K]['read']>;
export type WrittenOf<K extends StoredKey> = Parameters<Schema[K]['text']>[0];

const entryOf = <K extends StoredKey>(key: K) =>
  storageSchema[key] as unknown as StoredValue<ReadOf<K>, WrittenOf<K>>;

/** The key's value; a store that fails gives the key's stand-in, or rejects where it has none. */
export async function read<K extends StoredKey>(key: K): Promise<ReadOf<K>> {
  const entry = entryOf(key);
  let text: string | undefined;
  try {
    text = await get(key);
  } catch (error) {
    if (entry.storeFailed) return entry.storeFailed.value;
    throw error;
  }
  return entry.read(text);
}

/** A write that is waited for; it rejects when the store refuses it. */
export const write = <K extends StoredKey>(key: K, value: WrittenOf<K>): Promise<void> =>
  writeText(key, entryOf(key).text(value));

/** A write that is started and not waited for; a failed one leaves the old value. */
export const save = <K extends StoredKey>(key: K, value: WrittenOf<K>): void =>
  saveText(key, entryOf(key).text(value));
