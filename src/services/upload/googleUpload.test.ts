import { settings } from '../../config/settings';
import { googleResultAddress } from './googleUpload';

describe('googleResultAddress', () => {
  beforeEach(() => jest.replaceProperty(settings, 'googleBaseUrl', 'https://g.example'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'one "?"',
      'https://x.example/search?tbs=sbi:A&hl=en',
      'https://g.example/search?tbs=sbi:A&hl=en',
    ],
    ['two "?"', 'https://x.example/a?tbs=sbi:A&b?c=d', 'https://g.example/search?tbs=sbi:A&b'],
    ['three "?"', 'https://x.example/a?one?two?three', 'https://g.example/search?one'],
    ['a "?" at the end', 'https://x.example/upload?', 'https://g.example/search?'],
    ['an empty text between', 'https://x.example/a??b', 'https://g.example/search?'],
    ['no "?"', 'https://x.example/searchbyimage/upload', ''],
    ['an empty address', '', ''],
  ])('with %s', (_, finalAddress, expected) => {
    expect(googleResultAddress(finalAddress)).toBe(expected);
  });
});
