import { clock } from '../clock';
import { StorageHelper, StorageKey } from '../StorageHelper';
import { readPhotoPage, type PhotoPage } from './photoPage';

/** The service asks for replies to be kept a day; its picture addresses expire after one. */
export const PHOTO_CACHE_MS = 24 * 60 * 60 * 1000;
/** Pages kept at most, the newest; older ones are dropped. */
export const PHOTO_CACHE_PAGES = 200;

export interface PageStore {
  get(key: string): Promise<string | undefined>;
  save(key: string, text: string): void;
  remove(key: string): Promise<void>;
}

interface PhotoCache {
  /** The kept page for the keyword, if one younger than a day is kept. */
  get(keyword: string, page: number): Promise<PhotoPage | undefined>;
  put(keyword: string, page: number, reply: PhotoPage): Promise<void>;
}

interface Entry {
  savedAt: number;
  /** Read from the store when first asked for. */
  page?: PhotoPage;
}

const parse = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The stored index: [key, savedAt] pairs, oldest first; anything else counts as none. */
function readIndex(value: unknown): Map<string, Entry> {
  const index = new Map<string, Entry>();
  if (!Array.isArray(value)) return index;
  for (const item of value) {
    if (Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'number') {
      index.set(item[0], { savedAt: item[1] });
    }
  }
  return index;
}

/** A kept page is read as a reply is, keeping the count of entries the reply listed. */
function readKeptPage(value: unknown): PhotoPage | undefined {
  const page = readPhotoPage(value);
  const listed = (value as { listed?: unknown }).listed;
  return page &&
    typeof listed === 'number' &&
    Number.isSafeInteger(listed) &&
    listed >= page.hits.length
    ? { ...page, listed }
    : page;
}

/** Pages by (keyword, page), in memory and in the key-value store, so a restart keeps them. */
export function createPhotoCache(store: PageStore, now = () => clock.now()): PhotoCache {
  let loaded: Promise<Map<string, Entry>> | undefined;
  const index = () =>
    (loaded ??= store
      .get(StorageKey.PHOTO_PAGES)
      .then((text) => readIndex(parse(text)))
      .catch(() => new Map<string, Entry>()));
  const storeKey = (key: string) => `${StorageKey.PHOTO_PAGES}:${key}`;
  const saveIndex = (entries: Map<string, Entry>) =>
    store.save(
      StorageKey.PHOTO_PAGES,
      JSON.stringify([...entries].map(([key, { savedAt }]) => [key, savedAt])),
    );
  const drop = (entries: Map<string, Entry>, key: string) => {
    entries.delete(key);
    void store.remove(storeKey(key)).catch(() => undefined);
  };
  const isFresh = (savedAt: number) => {
    const age = now() - savedAt;
    return age >= 0 && age < PHOTO_CACHE_MS;
  };

  return {
    async get(keyword, page) {
      const key = JSON.stringify([keyword, page]);
      const entries = await index();
      const entry = entries.get(key);
      if (!entry) return undefined;
      if (!isFresh(entry.savedAt)) {
        drop(entries, key);
        saveIndex(entries);
        return undefined;
      }
      if (!entry.page) {
        const stored = parse(await store.get(storeKey(key)).catch(() => undefined)) as
          { savedAt?: unknown; page?: unknown } | undefined;
        const read = stored?.savedAt === entry.savedAt ? readKeptPage(stored.page) : undefined;
        if (!read) {
          drop(entries, key);
          saveIndex(entries);
          return undefined;
        }
        entry.page = read;
      }
      return entry.page;
    },

    async put(keyword, page, reply) {
      const key = JSON.stringify([keyword, page]);
      const entries = await index();
      const savedAt = now();
      // Re-inserted, so the map stays oldest first.
      entries.delete(key);
      entries.set(key, { savedAt, page: reply });
      store.save(storeKey(key), JSON.stringify({ savedAt, page: reply }));
      for (const oldest of entries.keys()) {
        if (entries.size <= PHOTO_CACHE_PAGES) break;
        drop(entries, oldest);
      }
      saveIndex(entries);
    },
  };
}

export const photoCache = createPhotoCache(StorageHelper);
