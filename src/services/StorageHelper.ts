import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage key names; each key is the text of its name. */
export const StorageKey = {
  SHRINK_CONFIG: 'SHRINK_CONFIG',
} as const;

// Writes are started and not waited for; a failed one leaves the old value and tells nobody.
function startWrite(key: string, text: string): void {
  AsyncStorage.setItem(key, text).catch(() => undefined);
}

export function save(key: string, text: string): void {
  startWrite(key, text);
}

export function saveObject(key: string, record: object): void {
  startWrite(key, JSON.stringify(record));
}

export function saveArray(key: string, list: readonly unknown[]): void {
  startWrite(key, JSON.stringify(list));
}

export async function get(key: string): Promise<string | undefined> {
  return (await AsyncStorage.getItem(key)) ?? undefined;
}

export async function remove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

/** The parsed record; undefined when the key is absent or holds the empty text. */
export async function getObject<T = unknown>(key: string): Promise<T | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (!text) return undefined;
  return JSON.parse(text) as T;
}

/** The parsed list; only an absent key is let through, so the empty text fails to parse. */
export async function getArray<T = unknown>(key: string): Promise<T[] | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  return JSON.parse(text) as T[];
}

export const StorageHelper = { save, get, remove, getObject, saveObject, saveArray, getArray };
