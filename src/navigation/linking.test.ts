import { settings } from '../config/settings';
import { linking, routesForPath } from './linking';

const google = `${settings.googleBaseUrl}/search?tbs=sbi:abc&hl=en`;
const copy = 'https://res.example.com/a/b c.png?x=1';
const result = { googleUrl: google, cloudinaryUrl: copy };
const resultsPath = `/results?copy=${encodeURIComponent(copy)}&google=${encodeURIComponent(google)}`;
const resultsOn = (engine: string) =>
  `/results?copy=${encodeURIComponent(copy)}&engine=${engine}&google=${encodeURIComponent(google)}`;
const home = { name: 'HomeScreen' };

const pathOf = (routes: { name: string; params?: object }[]) => linking.pathFor(routes);

describe('screen paths', () => {
  // The addresses the app writes, each as it is written: keys in order, values encoded.
  const written: [string, { name: string; params?: object }[]][] = [
    ['/', [home]],
    ['/settings', [home, { name: 'SettingScreen' }]],
    ['/history', [home, { name: 'HistoryScreen' }]],
    [
      '/photos?keyword=red%20fox',
      [home, { name: 'ImageListScreen', params: { keyword: 'red fox' } }],
    ],
    ['/photos', [home, { name: 'ImageListScreen', params: {} }]],
    [resultsPath, [home, { name: 'SearchResultScreen', params: { result } }]],
    [resultsOn('bing'), [home, { name: 'SearchResultScreen', params: { result, engine: 'bing' } }]],
  ];

  it.each([
    ...written,
    ['/no/such/screen', [home]],
    // The iOS share extension's link; the share itself reaches home by its own way.
    ['dataUrl=lumivoShareKey', [home]],
  ])('%s opens on %j, and the stack gives the path back', (path, routes) => {
    expect(routesForPath(path)).toEqual(routes);
    expect(routesForPath(pathOf(routes))).toEqual(routes);
  });

  it.each(written)('the stack of %s is written as that address', (path, routes) => {
    expect(pathOf(routes)).toBe(path);
  });

  // The field takes 100 characters and the service refuses more, so a link is cut as the field
  // cuts, but never through a character written as two halves.
  const a = (count: number) => 'a'.repeat(count);
  it.each([
    ['a keyword of 100 characters', a(100), a(100)],
    ['a longer keyword', a(150), a(100)],
    ['a character across the cut', `${a(99)}🦊`, a(99)],
    ['a character just before the cut', `${a(98)}🦊x`, `${a(98)}🦊`],
  ])('a photos link with %s searches it cut to the field', (_, keyword, searched) => {
    expect(routesForPath(`/photos?keyword=${encodeURIComponent(keyword)}`)).toEqual([
      home,
      { name: 'ImageListScreen', params: { keyword: searched } },
    ]);
  });

  // Which engines the user has on is the screen's to know: it shows the first tab for one it
  // has not.
  it.each([
    ['no engine, as links were written before', resultsPath, undefined],
    ['an engine', resultsOn('yandex'), 'yandex'],
    ['an engine added by the configuration', resultsOn('my-engine'), 'my-engine'],
    ['an engine no one knows', resultsOn('nosuch'), 'nosuch'],
    ['an empty engine', resultsOn(''), undefined],
    ['the engine named twice, the last one counting', `${resultsOn('bing')}&engine=iqdb`, 'iqdb'],
  ])('a results link with %s opens the results on it', (_, path, engine) => {
    expect(routesForPath(path)).toEqual([
      home,
      { name: 'SearchResultScreen', params: engine ? { result, engine } : { result } },
    ]);
  });

  it.each([
    ['no addresses', '/results'],
    ['a javascript: copy', '/results?copy=javascript%3Aalert(1)'],
    [
      'a Google page off Google',
      `/results?google=${encodeURIComponent('https://evil.example/search?q=1')}`,
    ],
    ['a malformed copy', '/results?copy=http%3A%2F%2F%5B%3A%3A1'],
    ['an engine alone', '/results?engine=bing'],
  ])('a results link with %s lands on home', (_, path) => {
    expect(routesForPath(path)).toEqual([home]);
  });
});

describe('a link that opens the app', () => {
  // The hand-over happens once per process, so each case gets a table of its own.
  const freshTable = (): typeof import('./linking') => {
    let table!: typeof import('./linking');
    jest.isolateModules(() => (table = require('./linking')));
    return table;
  };

  it('waits for the splash, keeps its address meanwhile, then opens its screen over home', () => {
    const table = freshTable();
    expect(table.linking.routesFor(resultsPath)).toBeUndefined();
    expect(table.linking.pathFor([{ name: 'SplashScreen' }])).toBe(resultsPath);
    expect(table.handOverStartLink()).toEqual([
      home,
      { name: 'SearchResultScreen', params: { result } },
    ]);
    expect(table.linking.routesFor('/settings')).toEqual([home, { name: 'SettingScreen' }]);
  });

  it('hands over home when no link opened the app', () => {
    expect(freshTable().handOverStartLink()).toEqual([home]);
  });
});
