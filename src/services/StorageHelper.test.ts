import AsyncStorage from '@react-native-async-storage/async-storage';

import { ShirnkSizes, ShrinkType } from './shrinkSizes';
import { StorageHelper, StorageKey } from './StorageHelper';
import { parseJson, read, save } from './storageSchema';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../test/memoryStorage').memoryStorage(),
);

const KEY = 'SOME_KEY';
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));
const entry = (type: ShrinkType) => ShirnkSizes.find((size) => size.type === type)!;

describe('StorageHelper', () => {
  beforeEach(() => AsyncStorage.clear());

  describe.each([
    ['absent', undefined, { get: undefined, json: undefined }],
    ['the empty text', '', { get: '', json: undefined }],
    ['not JSON', '{"type":', { get: '{"type":', json: undefined }],
    ['a JSON record', '{"a":1}', { get: '{"a":1}', json: { a: 1 } }],
    ['a JSON list', '[1,"b"]', { get: '[1,"b"]', json: [1, 'b'] }],
  ] as const)('a key holding %s', (_, stored, expected) => {
    beforeEach(async () => {
      if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    });

    it('reads as its text', async () => {
      await expect(StorageHelper.get(KEY)).resolves.toEqual(expected.get);
    });

    it('reads as its JSON value, or none', async () => {
      expect(parseJson(await StorageHelper.get(KEY))).toEqual(expected.json);
    });
  });

  it.each(['get', 'remove'] as const)('%s fails when the store fails', async (operation) => {
    const failure = new Error('disk gone');
    const storeCall = operation === 'remove' ? AsyncStorage.removeItem : AsyncStorage.getItem;
    (storeCall as jest.Mock).mockRejectedValueOnce(failure);
    await expect(StorageHelper[operation](KEY)).rejects.toBe(failure);
  });

  it.each([
    ['a key with no stand-in', 'RECENT_KEYWORDS', 'fails'],
    ['a key with a stand-in', 'SHRINK_CONFIG', undefined],
  ] as const)('a failing store read of %s %s', async (_, key, answer) => {
    const failure = new Error('disk gone');
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(failure);
    if (answer === 'fails') await expect(read(key)).rejects.toBe(failure);
    else await expect(read(key)).resolves.toBe(answer);
  });

  it('writes without being waited for and swallows a failed write', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    expect(StorageHelper.save(KEY, 'lost')).toBeUndefined();
    await flushWrites();
    await expect(StorageHelper.get(KEY)).resolves.toBeUndefined();
  });

  it.each([
    [ShrinkType.MEDIUM, '{"type":4,"label":"Medium","size":480}'],
    [ShrinkType.DEFAULT, '{"type":0,"label":"Default","size":480}'],
    [ShrinkType.DONT_SHRINK, `{"type":1,"label":"Don't Shrink","size":0}`],
  ])('stores shrink type %s as the compact text %s', async (type, text) => {
    save(StorageKey.SHRINK_CONFIG, entry(type));
    await flushWrites();
    await expect(AsyncStorage.getItem('SHRINK_CONFIG')).resolves.toBe(text);
    await expect(read(StorageKey.SHRINK_CONFIG)).resolves.toEqual(entry(type));
  });

  it('replaces the whole record on each save, and stores lists and texts as given', async () => {
    save(StorageKey.SHRINK_CONFIG, entry(ShrinkType.LARGE));
    save(StorageKey.SHRINK_CONFIG, entry(ShrinkType.TINY));
    save(StorageKey.RECENT_KEYWORDS, ['one', 'two']);
    StorageHelper.save('TEXT', 'plain');
    await flushWrites();
    await expect(StorageHelper.get('SHRINK_CONFIG')).resolves.toBe(
      '{"type":2,"label":"Tiny","size":60}',
    );
    await expect(StorageHelper.get('RECENT_KEYWORDS')).resolves.toBe('["one","two"]');
    await expect(StorageHelper.get('TEXT')).resolves.toBe('plain');
    await StorageHelper.remove('TEXT');
    await expect(StorageHelper.get('TEXT')).resolves.toBeUndefined();
  });

  it('lists the six shrink choices in display order', () => {
    expect(ShirnkSizes.map(({ label, size }) => `${label} ${size}`)).toEqual([
      'Default 480',
      "Don't Shrink 0",
      'Tiny 60',
      'Small 320',
      'Medium 480',
      'Large 720',
    ]);
  });
});
