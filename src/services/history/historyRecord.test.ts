import { readHistoryRecord, type HistoryEntry } from './historyRecord';

const good: HistoryEntry = {
  id: 'a1',
  result: { googleUrl: 'https://www.google.com/search?tbs=sbi:1', cloudinaryUrl: '' },
  source: 'address',
  address: 'example.com/cat.png',
  time: 1_700_000_000_000,
};
const recordOf = (entries: unknown[]) => JSON.stringify({ version: 1, entries });
const entriesOf = (entries: unknown[]) => {
  const reading = readHistoryRecord(recordOf(entries));
  if (reading.kind !== 'ok') throw new Error(reading.reason);
  return reading.entries;
};

describe('readHistoryRecord', () => {
  it('reads no record as no entries', () => {
    expect(readHistoryRecord(undefined)).toEqual({ kind: 'ok', entries: [] });
  });

  it.each([
    ['a script address', { result: { ...good.result, googleUrl: 'javascript:alert(1)' } }],
    ['a data address', { result: { ...good.result, cloudinaryUrl: 'data:image/png;base64,AA' } }],
    ['an address with a space', { result: { ...good.result, googleUrl: 'https://a b.com' } }],
    [
      'a Google page off Google',
      { result: { ...good.result, googleUrl: 'https://evil.example/search?q=1' } },
    ],
    ['no address at all', { result: { googleUrl: '', cloudinaryUrl: '' } }],
    [
      'a very long address',
      { result: { ...good.result, googleUrl: `https://a.com/${'x'.repeat(3000)}` } },
    ],
    ['an address that is not text', { result: { ...good.result, googleUrl: 42 } }],
    ['no result', { result: undefined }],
    ['an unknown source', { source: 'fax' }],
    ['a very long shown address', { address: 'x'.repeat(41) }],
    ['an empty shown address', { address: '' }],
    ['a shown address that is not text', { address: ['a'] }],
    ['a time as text', { time: '1700000000000' }],
    ['a negative time', { time: -1 }],
    ['no id', { id: undefined }],
    ['a very long id', { id: 'i'.repeat(41) }],
  ])('drops an entry with %s and keeps the others', (_, change) => {
    expect(entriesOf([{ ...good, id: 'bad', ...change }, good])).toEqual([good]);
  });

  it.each([null, 'text', 7, []])('drops an entry that is %j', (value) => {
    expect(entriesOf([value, good])).toEqual([good]);
  });

  it('keeps only the known fields, an absent address absent', () => {
    const { address: _address, ...noAddress } = good;
    const [entry] = entriesOf([
      { ...noAddress, href: 'javascript:x', result: { ...good.result, x: 1 } },
    ]);
    expect(entry).toEqual(noAddress);
    expect(Object.keys(entry!.result)).toEqual(['googleUrl', 'cloudinaryUrl']);
  });

  it('sorts newest first, drops repeated ids and keeps 100 out of thousands', () => {
    const hostile = Array.from({ length: 5000 }, (_, n) =>
      n % 2
        ? { ...good, id: `e${n}`, time: n }
        : { ...good, id: `e${n}`, address: 'x'.repeat(10_000) },
    );
    const entries = entriesOf([...hostile, { ...good, id: 'e4999', time: 1e15 }]);
    expect(entries).toHaveLength(100);
    expect(entries[0]).toMatchObject({ id: 'e4999', time: 4999 });
    expect(entries[99]).toMatchObject({ id: 'e4801' });
  });
});
