import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeywords } from './keywordList';
import { forgetKeyword, loadRecentKeywords, rememberKeyword } from './recentKeywords';
import { clearHistory, setHistoryKept } from './searchHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test/memoryStorage').memoryStorage(),
);

beforeEach(() => AsyncStorage.clear());

describe('readKeywords', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['not JSON', '["cat"', []],
    ['a record', '{"0":"cat"}', []],
    ['texts and others', '["cat", 7, null, "  dog ", "", "   "]', ['cat', 'dog']],
    ['repeats in another case', '["Cat", "cat", "CAT", "dog"]', ['Cat', 'dog']],
    ['an over-long text', JSON.stringify(['x'.repeat(101), 'cat']), ['cat']],
    ['more than ten', JSON.stringify([...'abcdefghijkl']), [...'abcdefghij']],
  ])('%s', (_, text, keywords) => {
    expect(readKeywords(text)).toEqual(keywords);
  });
});

describe('recent keywords', () => {
  it('puts the latest first, trimmed, with its case, without repeats, at most ten', async () => {
    for (const word of [...'abcdefghijk']) await rememberKeyword(word);
    await rememberKeyword('  Sunset Beach ');
    expect(await rememberKeyword('C')).toEqual(['C', 'Sunset Beach', ...'kjihgfed']);
    expect(await loadRecentKeywords()).toEqual(['C', 'Sunset Beach', ...'kjihgfed']);
  });

  it.each(['', '   ', 'x'.repeat(101)])('does not keep %j', async (text) => {
    await rememberKeyword('cat');
    expect(await rememberKeyword(text)).toEqual(['cat']);
  });

  it('keeps both of two searches made together', async () => {
    await Promise.all([rememberKeyword('cat'), rememberKeyword('dog')]);
    expect(await loadRecentKeywords()).toEqual(['dog', 'cat']);
  });

  it('forgets one keyword exactly as shown', async () => {
    for (const word of ['cat', 'Dog', 'owl']) await rememberKeyword(word);
    expect(await forgetKeyword('Dog')).toEqual(['owl', 'cat']);
    expect(await loadRecentKeywords()).toEqual(['owl', 'cat']);
  });

  it('keeps nothing new while history is off, and is cleared with it', async () => {
    await rememberKeyword('cat');
    await setHistoryKept(false);
    expect(await rememberKeyword('dog')).toEqual(['cat']);
    await clearHistory();
    expect(await loadRecentKeywords()).toEqual([]);
  });

  it('answers the stored list when the store refuses a write', async () => {
    await rememberKeyword('cat');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    expect(await rememberKeyword('dog')).toEqual(['cat']);
  });
});
