import { StorageKey } from '../StorageHelper';
import { createPhotoCache, PHOTO_CACHE_MS, PHOTO_CACHE_PAGES, type PageStore } from './photoCache';
import type { PhotoPage } from './photoPage';

/** A key-value store in memory, shared by the caches of one test as by two app runs. */
function memoryStore(): PageStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get: async (key) => items.get(key),
    save: (key, text) => void items.set(key, text),
    remove: async (key) => void items.delete(key),
  };
}

const page = (n: number): PhotoPage => ({
  hits: [
    {
      id: n,
      webformatURL: `https://p.test/${n}_640.jpg`,
      largeImageURL: `https://p.test/${n}_1280.jpg`,
      tags: 'cat',
    },
  ],
  totalHits: 500,
  listed: 20,
});
const DAY = PHOTO_CACHE_MS;
const pageKeys = (store: { items: Map<string, string> }) =>
  [...store.items.keys()].filter((key) => key.startsWith(`${StorageKey.PHOTO_PAGES}:`));

describe('photo cache', () => {
  let now = 1_800_000_000_000;
  const clock = () => now;
  beforeEach(() => (now = 1_800_000_000_000));

  it('gives back a page by keyword and page, also after a restart', async () => {
    const store = memoryStore();
    await createPhotoCache(store, clock).put('cat', 2, page(2));
    const restarted = createPhotoCache(store, clock);
    expect(await restarted.get('cat', 2)).toEqual(page(2));
    expect(await restarted.get('cat', 1)).toBeUndefined();
    expect(await restarted.get('Cat', 2)).toBeUndefined();
  });

  it.each([
    ['a moment before a day', true, DAY - 1],
    ['a day', false, DAY],
    ['a week', false, 7 * DAY],
    ['a time before it was kept (the clock went back)', false, -1],
  ])('after %s the page is kept: %s', async (_label, kept, age) => {
    const store = memoryStore();
    await createPhotoCache(store, clock).put('cat', 1, page(1));
    now += age;
    for (const cache of [createPhotoCache(store, clock), createPhotoCache(store, clock)]) {
      expect(await cache.get('cat', 1)).toEqual(kept ? page(1) : undefined);
    }
    expect(pageKeys(store)).toHaveLength(kept ? 1 : 0);
  });

  it('drops a stale page from memory too', async () => {
    const cache = createPhotoCache(memoryStore(), clock);
    await cache.put('cat', 1, page(1));
    now += DAY;
    expect(await cache.get('cat', 1)).toBeUndefined();
  });

  it(`keeps the newest ${PHOTO_CACHE_PAGES} pages`, async () => {
    const store = memoryStore();
    const cache = createPhotoCache(store, clock);
    for (let n = 1; n <= PHOTO_CACHE_PAGES + 2; n++) {
      now += 1000;
      await cache.put('cat', n, page(n));
    }
    // Asking for an old page again makes it the newest.
    await cache.put('cat', 3, page(3));
    await cache.put('dog', 1, page(1));
    expect(pageKeys(store)).toHaveLength(PHOTO_CACHE_PAGES);
    const restarted = createPhotoCache(store, clock);
    expect(await restarted.get('cat', 3)).toEqual(page(3));
    for (const gone of [1, 2, 4]) expect(await restarted.get('cat', gone)).toBeUndefined();
    expect(await restarted.get('cat', 5)).toEqual(page(5));
    expect(await restarted.get('dog', 1)).toEqual(page(1));
  });

  it.each([
    ['an index that is not JSON', (s: Map<string, string>) => s.set(StorageKey.PHOTO_PAGES, '[[')],
    ['an index that is a record', (s: Map<string, string>) => s.set(StorageKey.PHOTO_PAGES, '{}')],
    ['a page that is not JSON', (s: Map<string, string>, key: string) => s.set(key, '{')],
    [
      'a page of another time',
      (s: Map<string, string>, key: string) =>
        s.set(key, JSON.stringify({ savedAt: 5, page: page(1) })),
    ],
    [
      'a page without hits',
      (s: Map<string, string>, key: string) =>
        s.set(
          key,
          JSON.stringify({ savedAt: JSON.parse(s.get(StorageKey.PHOTO_PAGES)!)[0][1], page: {} }),
        ),
    ],
    ['a missing page', (s: Map<string, string>, key: string) => s.delete(key)],
  ])('reads %s in the store as nothing kept', async (_label, spoil) => {
    const store = memoryStore();
    await createPhotoCache(store, clock).put('cat', 1, page(1));
    spoil(store.items, pageKeys(store)[0]!);
    expect(await createPhotoCache(store, clock).get('cat', 1)).toBeUndefined();
  });

  it('keeps a page when the store fails', async () => {
    const failing: PageStore = {
      get: async () => {
        throw new Error('full');
      },
      save: () => undefined,
      remove: async () => undefined,
    };
    const cache = createPhotoCache(failing, clock);
    await cache.put('cat', 1, page(1));
    expect(await cache.get('cat', 1)).toEqual(page(1));
  });
});
