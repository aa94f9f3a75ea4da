import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage key names; each key is the text of its name. How each is read: storageSchema. */
export const StorageKey = {
  SHRINK_CONFIG: 'SHRINK_CONFIG',
  SEARCH_HISTORY: 'SEARCH_HISTORY',
  /** A history record that could not be read, kept as it was found. */
  SEARCH_HISTORY_UNREADABLE: 'SEARCH_HISTORY_UNREADABLE',
  KEEP_SEARCH_HISTORY: 'KEEP_SEARCH_HISTORY',
  RECENT_KEYWORDS: 'RECENT_KEYWORDS',
  /** The engines in the user's order, each with whether its tab is shown. */
  SEARCH_ENGINES: 'SEARCH_ENGINES',
  /** The index of the kept photo-search pages; each page is kept under this name, ":" and its key. */
  PHOTO_PAGES: 'PHOTO_PAGES',
  /** "false" once the user has turned failure and crash reports off. */
  SEND_ERROR_REPORTS: 'SEND_ERROR_REPORTS',
  /** "true" once the user has asked not to be told again where pictures go before an upload. */
  UPLOAD_NOTICE_HIDDEN: 'UPLOAD_NOTICE_HIDDEN',
  /** "false" once the user has turned the crop step before a search off. */
  CROP_BEFORE_SEARCH: 'CROP_BEFORE_SEARCH',
  /** "light" or "dark" once the user has chosen one over the system's appearance. */
  APPEARANCE: 'APPEARANCE',
  /** The language tag the user has chosen over the system's languages, or "system". */
  LANGUAGE: 'LANGUAGE',
} as const;

// Writes are started and not waited for; a failed one leaves the old value and tells nobody.
function startWrite(key: string, text: string): void {
  AsyncStorage.setItem(key, text).catch(() => undefined);
}

export function save(key: string, text: string): void {
  startWrite(key, text);
}

/** A write that is waited for; it rejects when the store refuses it (full, failing). */
export async function write(key: string, text: string): Promise<void> {
  await AsyncStorage.setItem(key, text);
}

export async function get(key: string): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

export async function remove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export const StorageHelper = {
  save,
  write,
  get,
  remove,
};
