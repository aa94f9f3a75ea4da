/** @jest-environment node */
import { readSettings, settings } from '../../config/settings';
import { developerMessages, MESSAGE_TAG } from '../../test/developerChat';
import { useSandbox } from '../../test/useSandbox';
import { builtInEngines, engineAddress, type Engine } from './engineList';
import {
  availableEngines,
  MAX_REMOTE_ENGINES,
  mergeEngines,
  readRemoteEngines,
  templateRules,
} from './remoteEngines';

const RULES = { httpOrigins: ['http://127.0.0.1:9004'], appOrigin: 'https://app.lumivo.test' };
const REAL = readSettings({});
const COPY = 'https://res.cloudinary.test/a.png';
const ids = (engines: Engine[]) => engines.map(({ id }) => id);
const byId = (engines: Engine[], id: string) => engines.find((engine) => engine.id === id)!;

describe('the engine list of the configuration', () => {
  it.each([
    ['absent', {}, [], []],
    ['null', { engines: null }, [], []],
    ['not a list', { engines: { id: 'x' } }, [], ['the engine list is not a list']],
    ['a document that is not an object', 'engines', [], []],
    [
      'usable entries, names trimmed',
      {
        engines: [
          { id: 'bing', name: ' Bing ', url: 'https://b.test/s?q={url}' },
          { id: 'pixiv', name: 'Pixiv', url: 'http://127.0.0.1:9004/{rawurl}' },
        ],
      },
      [
        { id: 'bing', name: 'Bing', template: 'https://b.test/s?q={url}' },
        { id: 'pixiv', name: 'Pixiv', template: 'http://127.0.0.1:9004/{rawurl}' },
      ],
      [],
    ],
    [
      'hostile and broken entries',
      {
        engines: [
          'bing',
          null,
          { id: 'a', name: 'A', url: 'javascript:alert(1)//{url}' },
          { id: 'b', name: 'B', url: 'https://b.test/s?q=' },
          { id: 'c', name: 'C', url: 'https://c.test/?a={url}&b={rawurl}' },
          { id: 'd', name: 'D', url: 'https://app.lumivo.test/results?copy={url}' },
          { id: 'e', name: 'E', url: 'http://e.test/?u={url}' },
          { id: 'f', name: '', url: 'https://f.test/{url}' },
          { id: 'g', name: 'x'.repeat(41), url: 'https://g.test/{url}' },
          { id: 7, name: 'H', url: 'https://h.test/{url}' },
          { id: 'i', name: 'I', url: ['https://i.test/{url}'] },
          { id: 'j', name: 'J', url: 'https://j.test/{url}' },
          { id: 'j', name: 'J again', url: 'https://j2.test/{url}' },
          { id: 'k\u202e', name: '\u202egniB\u202c', url: 'https://k.test/{url}' },
          { id: '\u0007j\n', name: 'J once more', url: 'https://j3.test/{url}' },
          { id: '\u2066\u200f', name: 'L', url: 'https://l.test/{url}' },
          { id: 'm', name: '\u0000\u2067\u2069 ', url: 'https://m.test/{url}' },
        ],
      },
      [
        { id: 'j', name: 'J', template: 'https://j.test/{url}' },
        { id: 'k', name: 'gniB', template: 'https://k.test/{url}' },
      ],
      [
        '#1 (not an engine)',
        '#2 (not an engine)',
        'a (javascript: address)',
        'b (no placeholder)',
        'c (more than one placeholder)',
        "d (the app's own origin)",
        'e (http: to a host the build does not name)',
        'f (no usable name)',
        'g (no usable name)',
        '#10 (no usable id)',
        'i (no template)',
        'j (id listed twice)',
        'j (id listed twice)',
        '#16 (no usable id)',
        'm (no usable name)',
      ],
    ],
  ])('%s', (_, configs, entries, dropped) => {
    expect(readRemoteEngines(configs, RULES)).toEqual({ entries, dropped });
  });

  it(`keeps the first ${MAX_REMOTE_ENGINES} usable entries`, () => {
    const engines = Array.from({ length: MAX_REMOTE_ENGINES + 2 }, (_, i) => ({
      id: `e${i}`,
      name: `E${i}`,
      url: `https://e${i}.test/{url}`,
    }));
    const { entries, dropped } = readRemoteEngines({ engines }, RULES);
    expect(entries).toHaveLength(MAX_REMOTE_ENGINES);
    expect(dropped).toEqual([
      `e${MAX_REMOTE_ENGINES} (more than ${MAX_REMOTE_ENGINES} engines)`,
      `e${MAX_REMOTE_ENGINES + 1} (more than ${MAX_REMOTE_ENGINES} engines)`,
    ]);
  });

  it('lets http: reach only the engine hosts and framable hosts the build names', () => {
    const sandboxLike = readSettings({
      EXPO_PUBLIC_BING_BASE_URL: 'http://127.0.0.1:9004',
      EXPO_PUBLIC_FRAMABLE_HOSTS: 'http://127.0.0.1:9011',
      EXPO_PUBLIC_PIXABAY_BASE_URL: 'http://127.0.0.1:9007',
    });
    const { httpOrigins } = templateRules(sandboxLike);
    expect(httpOrigins).toEqual(
      expect.arrayContaining(['http://127.0.0.1:9004', 'http://127.0.0.1:9011']),
    );
    expect(httpOrigins).not.toContain('http://127.0.0.1:9007');
    expect(templateRules(REAL).httpOrigins).toEqual([]);
  });
});

describe('the engines there are', () => {
  const builtIn = builtInEngines(REAL);

  it('are the four tabs of old, on, then six more, off, when the configuration has none', () => {
    expect(builtIn.map(({ id, name, onByDefault }) => [id, name, onByDefault])).toEqual([
      ['google', 'Google', true],
      ['bing', 'Bing', true],
      ['yandex', 'Yandex', true],
      ['tineye', 'Tineye', true],
      ['lens', 'Google Lens', false],
      ['baidu', 'Baidu', false],
      ['saucenao', 'SauceNAO', false],
      ['iqdb', 'IQDB', false],
      ['ascii2d', 'ascii2d', false],
      ['tracemoe', 'trace.moe', false],
    ]);
  });

  it.each([
    [
      'google',
      { googleUrl: 'https://www.google.com/search?tbs=sbi:1', cloudinaryUrl: COPY },
      'https://www.google.com/search?tbs=sbi:1',
    ],
    [
      'google',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://lens.google.com/uploadbyurl?url=${encodeURIComponent(COPY)}`,
    ],
    ['google', { googleUrl: '', cloudinaryUrl: '' }, ''],
    [
      'bing',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://www.bing.com/images/search?view=detailv2&iss=sbi&FORM=SBICAM&sbisrc=VSPromoted&idpbck=1&q=imgurl:${COPY}`,
    ],
    [
      'yandex',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://yandex.com/images/touch/search?rpt=imageview&url=${COPY}`,
    ],
    ['tineye', { googleUrl: '', cloudinaryUrl: '' }, 'https://tineye.com/search?url='],
    [
      'lens',
      { googleUrl: 'https://www.google.com/search?tbs=sbi:1', cloudinaryUrl: COPY },
      `https://lens.google.com/uploadbyurl?url=${encodeURIComponent(COPY)}`,
    ],
    [
      'baidu',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://image.baidu.com/n/pc_search?queryImageUrl=${encodeURIComponent(COPY)}`,
    ],
    [
      'saucenao',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://saucenao.com/search.php?url=${encodeURIComponent(COPY)}`,
    ],
    [
      'iqdb',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://iqdb.org/?url=${encodeURIComponent(COPY)}`,
    ],
    [
      'ascii2d',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://ascii2d.net/search/url/${encodeURIComponent(COPY)}`,
    ],
    [
      'tracemoe',
      { googleUrl: '', cloudinaryUrl: COPY },
      `https://trace.moe/?url=${encodeURIComponent(COPY)}`,
    ],
  ])('%s shows %j at its address', (id, result, address) => {
    expect(engineAddress(byId(builtIn, id), result)).toBe(address);
  });

  it('take a remote template and name for a built-in, and add new engines, off, at the end', () => {
    const merged = mergeEngines(builtIn, [
      {
        id: 'bing',
        name: 'Bing Visual',
        template: 'https://www.bing.com/images/searchbyimage?cbir=sbi&imgurl={url}',
      },
      { id: 'pixiv', name: 'Pixiv', template: 'https://pixiv.test/{url}' },
    ]);
    expect(byId(merged, 'bing')).toEqual({
      id: 'bing',
      name: 'Bing Visual',
      template: 'https://www.bing.com/images/searchbyimage?cbir=sbi&imgurl={url}',
      onByDefault: true,
    });
    expect(ids(merged)).toEqual([...ids(builtIn), 'pixiv']);
    expect(byId(merged, 'pixiv').onByDefault).toBe(false);
  });

  it("keep Google's fallback on Lens when Lens moves, unless Google is given its own", () => {
    const lens = { id: 'lens', name: 'Lens', template: 'https://lens2.test/up?u={url}' };
    const google = { id: 'google', name: 'Google', template: 'https://g2.test/?u={url}' };
    const noResults = { googleUrl: '', cloudinaryUrl: COPY };
    const moved = mergeEngines(builtIn, [lens]);
    expect(engineAddress(byId(moved, 'google'), noResults)).toBe(
      `https://lens2.test/up?u=${encodeURIComponent(COPY)}`,
    );
    const own = mergeEngines(builtIn, [lens, google]);
    expect(engineAddress(byId(own, 'google'), noResults)).toBe(
      `https://g2.test/?u=${encodeURIComponent(COPY)}`,
    );
  });
});

describe('dropped entries', () => {
  const sandbox = useSandbox();

  it('reach the developers once for each document, and leave the built-in in place', async () => {
    const configs = {
      engines: [
        { id: 'bing', name: 'Bing', url: 'javascript:alert(1)//{url}' },
        { id: 'x', name: 'X', url: 'https://x.test/?q=' },
      ],
    };
    const text = `${MESSAGE_TAG}Error: Engines of the configuration dropped: bing (javascript: address), x (no placeholder)`;
    const first = availableEngines(configs, settings);
    availableEngines(configs, settings);
    expect(await developerMessages(sandbox, text)).toEqual([text]);
    expect(byId(first, 'bing').template).toBe(byId(builtInEngines(settings), 'bing').template);
    expect(ids(first)).not.toContain('x');

    sandbox.services.telegram.api.reset();
    availableEngines({ ...configs }, settings);
    expect(await developerMessages(sandbox, text)).toEqual([text]);
  });

  it('say nothing when nothing is dropped', async () => {
    availableEngines(
      { engines: [{ id: 'ok', name: 'OK', url: 'https://ok.test/{url}' }] },
      settings,
    );
    availableEngines({}, settings);
    expect(await developerMessages(sandbox)).toEqual([]);
  });
});
