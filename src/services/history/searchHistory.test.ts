/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { developerMessages, MESSAGE_TAG } from '../../test/developerChat';
import { useSandbox } from '../../test/useSandbox';
import { settings } from '../../config/settings';
import { clock } from '../clock';
import {
  clearHistory,
  loadHistory,
  recordSearch,
  removeHistoryEntry,
  setHistoryKept,
} from './searchHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test/memoryStorage').memoryStorage(),
);

const result = (n: number) => ({
  googleUrl: `${settings.googleBaseUrl}/search?tbs=sbi:${n}`,
  cloudinaryUrl: `https://res.cloudinary.com/demo/image/upload/${n}.png`,
});
const stored = async (key: string) => AsyncStorage.getItem(key);
const setItem = AsyncStorage.setItem as jest.Mock;
const ERROR = `${MESSAGE_TAG}Error: `;

// Messages go out unawaited; the mark lets a test's strays land before the next test.
const sandbox = useSandbox({ beforeReset: (started) => developerMessages(started) });
let now = 1_700_000_000_000;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(clock, 'now').mockImplementation(() => (now += 1000));
});
afterEach(() => jest.restoreAllMocks());

describe('search history', () => {
  it('keeps a search with its result, source, shortened address and time, newest first', async () => {
    await recordSearch({ result: result(1), source: 'camera' });
    await recordSearch({
      result: result(2),
      source: 'address',
      webAddress: 'https://www.example.com/photos/cats/a-very-long-file-name-for-a-cat.png?x=1',
    });
    const [latest, first] = await loadHistory();
    expect(latest).toEqual({
      id: expect.any(String),
      result: result(2),
      source: 'address',
      address: 'example.com/photos/cat…ame-for-a-cat.png',
      time: now,
    });
    expect(first).toMatchObject({ result: result(1), source: 'camera', time: now - 1000 });
    expect(first).not.toHaveProperty('address');
    expect(JSON.parse((await stored('SEARCH_HISTORY'))!).version).toBe(1);
  });

  it('keeps the newest 100, dropping the oldest', async () => {
    for (let n = 1; n <= 103; n++) {
      await recordSearch({ result: result(n), source: 'gallery' });
    }
    const entries = await loadHistory();
    expect(entries).toHaveLength(100);
    expect(entries[0]!.result).toEqual(result(103));
    expect(entries[99]!.result).toEqual(result(4));
    expect(JSON.parse((await stored('SEARCH_HISTORY'))!).entries).toHaveLength(100);
  });

  it('lands every one of several searches that finish together', async () => {
    await Promise.all(
      [1, 2, 3, 4].map((n) => recordSearch({ result: result(n), source: 'paste' })),
    );
    const entries = await loadHistory();
    expect(entries.map((entry) => entry.result)).toEqual([4, 3, 2, 1].map(result));
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(4);
  });

  it('deletes one entry, then all of them', async () => {
    for (const n of [1, 2, 3]) await recordSearch({ result: result(n), source: 'drop' });
    const [, middle] = await loadHistory();
    const rest = await removeHistoryEntry(middle!.id);
    expect(rest.map((entry) => entry.result)).toEqual([result(3), result(1)]);
    expect(await loadHistory()).toEqual(rest);
    await expect(clearHistory()).resolves.toBe(true);
    expect(await loadHistory()).toEqual([]);
  });

  it('records nothing while switched off, and clears nothing by being switched off', async () => {
    await recordSearch({ result: result(1), source: 'shared' });
    await setHistoryKept(false);
    await recordSearch({ result: result(2), source: 'shared' });
    expect((await loadHistory()).map((entry) => entry.result)).toEqual([result(1)]);
    await setHistoryKept(true);
    await recordSearch({ result: result(3), source: 'shared' });
    expect(await loadHistory()).toHaveLength(2);
  });

  it('reports a write the store refuses, and resolves all the same', async () => {
    await recordSearch({ result: result(1), source: 'camera' });
    setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(recordSearch({ result: result(2), source: 'camera' })).resolves.toBeUndefined();
    expect((await loadHistory()).map((entry) => entry.result)).toEqual([result(1)]);
    const message = `${ERROR}Cannot save search history: QuotaExceededError`;
    expect(await developerMessages(sandbox, message)).toEqual([message]);
  });

  it('keeps an entry whose delete the store refuses', async () => {
    await recordSearch({ result: result(1), source: 'camera' });
    const [entry] = await loadHistory();
    setItem.mockRejectedValueOnce(new Error('disk gone'));
    expect(await removeHistoryEntry(entry!.id)).toEqual([entry]);
    const message = `${ERROR}Cannot delete a search history entry: disk gone`;
    expect(await developerMessages(sandbox, message)).toEqual([message]);
  });

  describe.each([
    ['not JSON', '{"version":1,"entries":[', 'not JSON'],
    ['the empty text', '', 'not JSON'],
    ['a list', '[]', 'not a record'],
    ['null', 'null', 'not a record'],
    ['a newer version', '{"version":2,"entries":[]}', 'version 2'],
    ['no version', '{"entries":[]}', 'version undefined'],
    ['a version as text', '{"version":"1","entries":[]}', 'version string'],
    ['no entry list', '{"version":1,"entries":{}}', 'no entry list'],
  ])('a stored record that is %s', (_, text, reason) => {
    const keptAside = `${ERROR}Unreadable search history (${reason}, ${text.length} chars) kept aside`;
    beforeEach(() => AsyncStorage.setItem('SEARCH_HISTORY', text));

    it('reads as empty, is kept aside once and reported', async () => {
      expect(await loadHistory()).toEqual([]);
      expect(await loadHistory()).toEqual([]);
      expect(await stored('SEARCH_HISTORY_UNREADABLE')).toBe(text);
      expect(await stored('SEARCH_HISTORY')).toBeNull();
      expect(await developerMessages(sandbox, keptAside)).toEqual([keptAside]);
    });

    it('gives way to the next search, which is kept', async () => {
      await recordSearch({ result: result(1), source: 'gallery' });
      expect((await loadHistory()).map((entry) => entry.result)).toEqual([result(1)]);
      expect(await stored('SEARCH_HISTORY_UNREADABLE')).toBe(text);
      await developerMessages(sandbox, keptAside);
    });
  });

  it('does not write over an unreadable record it could not keep aside', async () => {
    await AsyncStorage.setItem('SEARCH_HISTORY', 'garbage');
    setItem.mockRejectedValueOnce(new Error('full'));
    await recordSearch({ result: result(1), source: 'gallery' });
    expect(await stored('SEARCH_HISTORY')).toBe('garbage');
    const message = `${ERROR}Cannot keep unreadable search history (not JSON) aside: full`;
    expect(await developerMessages(sandbox, message)).toEqual([message]);
  });
});
