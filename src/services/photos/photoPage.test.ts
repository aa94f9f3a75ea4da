import { readPhotoPage } from './photoPage';

const hit = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  webformatURL: 'https://p.test/7_640.jpg',
  largeImageURL: 'https://p.test/7_1280.jpg',
  tags: 'dog, pet',
  ...fields,
});
const read = {
  id: 7,
  webformatURL: 'https://p.test/7_640.jpg',
  largeImageURL: 'https://p.test/7_1280.jpg',
  tags: 'dog, pet',
};

describe('readPhotoPage', () => {
  it.each([
    [
      'a reply',
      { total: 9, totalHits: 5, hits: [hit()] },
      { hits: [read], totalHits: 5, listed: 1 },
    ],
    ['no totalHits', { hits: [hit(), hit({ id: 8 })] }, { totalHits: 2, listed: 2 }],
    ['a totalHits that is text', { totalHits: '5', hits: [] }, { totalHits: 0 }],
    ['a negative totalHits', { totalHits: -3, hits: [] }, { totalHits: 0 }],
    ['a text body', '<html>', undefined],
    ['no body', undefined, undefined],
    ['a null body', null, undefined],
    ['a list body', [hit()], undefined],
    ['hits that are not a list', { hits: {} }, undefined],
  ])('reads %s', (_label, body, expected) => {
    const page = readPhotoPage(body);
    if (expected === undefined) expect(page).toBeUndefined();
    else expect(page).toMatchObject(expected);
  });

  it.each([
    ['null', null],
    ['a number', 5],
    ['a list', [hit()]],
    ['no id', hit({ id: undefined })],
    ['an id that is text', hit({ id: '7' })],
    ['a fractional id', hit({ id: 7.5 })],
    ['an id past the safe integers', hit({ id: 2 ** 60 })],
    ['a thumbnail address that is a number', hit({ webformatURL: 123 })],
    ['a large address that is a number', hit({ largeImageURL: 5 })],
    ['a data: address', hit({ largeImageURL: 'data:text/html,<script>1</script>' })],
    ['a javascript: address', hit({ webformatURL: 'javascript:alert(1)' })],
    ['a relative address', hit({ webformatURL: '/photos/7_640.jpg' })],
    ['an address with spaces', hit({ largeImageURL: 'https://p.test/a b.jpg' })],
    ['an address without a host', hit({ largeImageURL: 'https:///a.jpg' })],
  ])('skips a hit with %s and counts it as listed', (_label, entry) => {
    expect(readPhotoPage({ totalHits: 2, hits: [entry, hit({ id: 9 })] })).toEqual({
      hits: [{ ...read, id: 9 }],
      totalHits: 2,
      listed: 2,
    });
  });

  it.each([
    ['missing', undefined],
    ['a number', 4],
  ])('reads tags that are %s as none', (_label, tags) => {
    expect(readPhotoPage({ hits: [hit({ tags })] })!.hits[0]!.tags).toBe('');
  });
});
