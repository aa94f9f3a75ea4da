import { fillTemplate, templateProblem, type TemplateRules } from './engineTemplate';

const RULES: TemplateRules = {
  httpOrigins: ['http://127.0.0.1:9004'],
  appOrigin: 'https://app.lumivo.test',
};

describe('an engine template', () => {
  it.each([
    ['https with {url}', 'https://saucenao.com/search.php?url={url}', undefined],
    ['https with {rawurl}', 'https://tineye.com/search?url={rawurl}', undefined],
    ['the placeholder in the path', 'https://ascii2d.net/search/url/{url}', undefined],
    ['the placeholder right after the host', 'https://iqdb.org/{url}', undefined],
    ['http to a host the build names', 'http://127.0.0.1:9004/images/search?q={url}', undefined],
    ['javascript:', 'javascript:alert(1)//{url}', 'javascript: address'],
    ['javascript: with slashes', 'javascript://x/%0Aalert(1)//{url}', 'javascript: address'],
    ['data:', 'data://text/html,{url}', 'data: address'],
    ['no placeholder', 'https://www.bing.com/images/search?q=imgurl:', 'no placeholder'],
    ['two placeholders', 'https://a.test/?u={url}&r={rawurl}', 'more than one placeholder'],
    ['the same placeholder twice', 'https://a.test/?u={url}&v={url}', 'more than one placeholder'],
    ['the placeholder in the host', 'https://{url}.a.test/', 'placeholder before the path'],
    ['the placeholder as the address', '{rawurl}', 'not an address'],
    ["the app's own origin", 'https://app.lumivo.test/results?copy={url}', "the app's own origin"],
    [
      'http to a host the build does not name',
      'http://evil.test/?u={url}',
      'http: to a host the build does not name',
    ],
    [
      'http to a named host on another port',
      'http://127.0.0.1:9005/?u={url}',
      'http: to a host the build does not name',
    ],
    ['not an address', 'https://exa mple.com:99999/{url}', 'not an address'],
  ])('%s', (_, template, problem) => {
    expect(templateProblem(template, RULES)).toBe(problem);
  });

  it("is refused on the app's own origin over http, though the build names that origin", () => {
    const sandbox = { httpOrigins: ['http://127.0.0.1:8700'], appOrigin: 'http://127.0.0.1:8700' };
    expect(templateProblem('http://127.0.0.1:8700/results?copy={url}', sandbox)).toBe(
      "the app's own origin",
    );
  });

  it('is on no origin of its own on a phone', () => {
    expect(
      templateProblem('https://app.lumivo.test/?u={url}', {
        httpOrigins: [],
        appOrigin: undefined,
      }),
    ).toBeUndefined();
  });

  it.each([
    [
      '{url} percent-encodes',
      'https://e.test/?url={url}',
      'https://c.test/a b.png?x=1&y=2',
      'https://e.test/?url=https%3A%2F%2Fc.test%2Fa%20b.png%3Fx%3D1%26y%3D2',
    ],
    [
      '{rawurl} puts it as it is',
      'https://e.test/?url={rawurl}',
      'https://c.test/a b.png?x=1',
      'https://e.test/?url=https://c.test/a b.png?x=1',
    ],
    [
      'a filling is not read again',
      'https://e.test/?url={rawurl}',
      'https://c.test/{url}',
      'https://e.test/?url=https://c.test/{url}',
    ],
    [
      '$ patterns stay plain',
      'https://e.test/?url={rawurl}',
      "https://c.test/$&$'.png",
      "https://e.test/?url=https://c.test/$&$'.png",
    ],
    [
      'no copy leaves the template without its placeholder',
      'https://e.test/search/url/{url}',
      '',
      'https://e.test/search/url/',
    ],
  ])('filled: %s', (_, template, picture, address) => {
    expect(fillTemplate(template, picture)).toBe(address);
  });
});
