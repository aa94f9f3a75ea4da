import { settings } from '../../config/settings';
import { readResultLink, resultLinkParams } from './resultLink';

const google = `${settings.googleBaseUrl}/search?tbs=sbi:abc&hl=en`;
const copy = 'https://res.example.com/a/b c.png?x=1&y=2';

describe('results links', () => {
  it.each([
    ['both addresses', { google, copy }, { googleUrl: google, cloudinaryUrl: copy }],
    ['only the copy', { copy }, { googleUrl: '', cloudinaryUrl: copy }],
    ['only Google', { google }, { googleUrl: google, cloudinaryUrl: '' }],
    [
      'an http copy',
      { copy: 'http://127.0.0.1:1/p.png' },
      { googleUrl: '', cloudinaryUrl: 'http://127.0.0.1:1/p.png' },
    ],
  ])('read %s', (_, params, result) => {
    expect(readResultLink(params)).toEqual(result);
    expect(readResultLink({ ...resultLinkParams(result) })).toEqual(result);
  });

  it.each([
    ['no address', {}],
    ['empty addresses', { google: '', copy: '' }],
    ['a javascript: copy', { google, copy: 'javascript:alert(1)' }],
    ['a data: copy', { copy: 'data:text/html,<script>1</script>' }],
    ['a file: copy', { copy: 'file:///etc/passwd' }],
    ['a copy that is not an address', { copy: 'not an address' }],
    ['a Google address on another host', { google: 'https://evil.example/search?tbs=sbi:1', copy }],
    ['a Google address that is not http', { google: 'javascript:alert(1)//www.google.com', copy }],
    ['a repeated parameter', { google: [google, google], copy }],
    ['a parameter that is not text', { copy: 5 }],
  ])('refuse %s', (_, params) => {
    expect(readResultLink(params as Record<string, unknown>)).toBeUndefined();
  });
});
