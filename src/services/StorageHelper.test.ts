import AsyncStorage from '@react-native-async-storage/async-storage';

import { ShirnkSizes, ShrinkType } from './shrinkSizes';
import { StorageHelper, StorageKey } from './StorageHelper';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../test/memoryStorage').memoryStorage(),
);

const KEY = 'SOME_KEY';
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));
const entry = (type: ShrinkType) => ShirnkSizes.find((size) => size.type === type)!;

describe('StorageHelper', () => {
  beforeEach(() => AsyncStorage.clear());

  describe.each([
    ['absent', undefined, { get: undefined, getObject: undefined, getArray: undefined }],
    ['the empty text', '', { get: '', getObject: undefined, getArray: SyntaxError }],
    ['not JSON', '{"type":', { get: '{"type":', getObject: SyntaxError, getArray: SyntaxError }],
    ['a JSON record', '{"a":1}', { get: '{"a":1}', getObject: { a: 1 }, getArray: { a: 1 } }],
    ['a JSON list', '[1,"b"]', { get: '[1,"b"]', getObject: [1, 'b'], getArray: [1, 'b'] }],
  ] as const)('a key holding %s', (_, stored, expected) => {
    beforeEach(async () => {
      if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    });

    it.each(['get', 'getObject', 'getArray'] as const)('%s', async (operation) => {
      const read = StorageHelper[operation](KEY);
      const answer = expected[operation];
      if (answer === SyntaxError) await expect(read).rejects.toBeInstanceOf(SyntaxError);
      else await expect(read).resolves.toEqual(answer);
    });
  });

  it.each(['get', 'getObject', 'getArray', 'remove'] as const)(
    '%s fails when the store fails',
    async (operation) => {
      const failure = new Error('disk gone');
      const storeCall = operation === 'remove' ? AsyncStorage.removeItem : AsyncStorage.getItem;
      (storeCall as jest.Mock).mockRejectedValueOnce(failure);
      await expect(StorageHelper[operation](KEY)).rejects.toBe(failure);
    },
  );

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
    StorageHelper.saveObject(StorageKey.SHRINK_CONFIG, entry(type));
    await flushWrites();
    await expect(AsyncStorage.getItem('SHRINK_CONFIG')).resolves.toBe(text);
    await expect(StorageHelper.getObject(StorageKey.SHRINK_CONFIG)).resolves.toEqual(entry(type));
  });

  it('replaces the whole record on each save, and stores lists and texts as given', async () => {
    StorageHelper.saveObject(KEY, entry(ShrinkType.LARGE));
    StorageHelper.saveObject(KEY, { type: 2 });
    StorageHelper.saveArray('LIST', [1, 'two']);
    StorageHelper.save('TEXT', 'plain');
    await flushWrites();
    await expect(StorageHelper.get(KEY)).resolves.toBe('{"type":2}');
    await expect(StorageHelper.get('LIST')).resolves.toBe('[1,"two"]');
    await expect(StorageHelper.get('TEXT')).resolves.toBe('plain');
    await StorageHelper.remove(KEY);
    await expect(StorageHelper.get(KEY)).resolves.toBeUndefined();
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
