import { readPhotoPage } from './photoPage';

describe('readPhotoPage', () => {
  it.each([
    ['a reply', { total: 9, totalHits: 5, hits: [] }, { hits: [], totalHits: 5 }],
    ['no totalHits', { hits: [] }, { hits: [], totalHits: 0 }],
    ['a text body', '<html>', undefined],
    ['no body', undefined, undefined],
    ['hits that are not a list', { hits: {} }, undefined],
  ])('reads %s', (_label, body, expected) => {
    expect(readPhotoPage(body)).toEqual(expected);
  });
});
