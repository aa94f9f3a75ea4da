/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { writeWebApp } from '../../scripts/webApp';
import { startSandbox, type Sandbox } from '../server';

// Node's own fetch, not the one the React Native preset installs; it undoes the encoding itself
// and keeps the header that named it.
const hostFetch: typeof fetch = vm.runInThisContext('fetch');

const POLICY = "default-src 'self'";
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT_TEXT = `console.log(${JSON.stringify('lumivo '.repeat(200))});\n`;
const PICTURE = '/assets/assets/images/ic_close.0123456789abcdef0123456789abcdef.png';

/** An export as Expo writes it, a page, a script and a picture, made into the app's build. */
function exportedBuild(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'lumivo-host-'));
  for (const [file, content] of [
    ['/index.html', '<!doctype html><title>app</title>'],
    [SCRIPT, SCRIPT_TEXT],
    [PICTURE, 'png'],
  ]) {
    mkdirSync(path.dirname(path.join(root, file!)), { recursive: true });
    writeFileSync(path.join(root, file!), content!);
  }
  writeWebApp(root, POLICY);
  return root;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

describe("the web host, by the build's own rules", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ webRoot: exportedBuild() });
  });
  afterAll(() => sandbox.close());

  const get = (address: string, headers: Record<string, string> = {}) =>
    hostFetch(`${sandbox.urls.web}${address}`, { headers });

  it.each([
    // path, status, type, cache rule (none: the host's own)
    ['/', 200, 'text/html', REVALIDATE],
    ['/index.html', 200, 'text/html', REVALIDATE],
    ['/settings', 200, 'text/html', REVALIDATE],
    ['/history', 200, 'text/html', REVALIDATE],
    ['/photos?keyword=cat', 200, 'text/html', REVALIDATE],
    ['/results?google=x', 200, 'text/html', REVALIDATE],
    ['/sw.js', 200, 'text/javascript', REVALIDATE],
    ['/manifest.webmanifest', 200, 'application/manifest+json', REVALIDATE],
    ['/icons/icon-192.png', 200, 'image/png', REVALIDATE],
    ['/robots.txt', 200, 'text/plain', REVALIDATE],
    [SCRIPT, 200, 'text/javascript', IMMUTABLE],
    [PICTURE, 200, 'image/png', IMMUTABLE],
    // Missing files, of a deploy before or none at all, are never the page.
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 404, 'text/html', IMMUTABLE],
    ['/_expo/static/css/gone.css', 404, 'text/html', IMMUTABLE],
    ['/assets/assets/images/gone.png', 404, 'text/html', IMMUTABLE],
    ['/settings/more', 404, 'text/html', undefined],
    ['/settings.js', 404, 'text/html', undefined],
    ['/%E0%A4%A', 404, 'text/html', undefined],
    ['/../package.json', 404, 'text/html', undefined],
    // The host's rules are read by it, not served.
    ['/_headers', 404, 'text/html', undefined],
    ['/_redirects', 404, 'text/html', undefined],
  ])('answers %s with %i, %s, cache %s', async (address, status, type, cache) => {
    const reply = await get(address);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(reply.headers.get('cache-control') ?? undefined).toBe(cache);
    if (status === 200 && type === 'text/html') expect(await reply.text()).toContain('app');
  });

  it.each(['/', '/settings', SCRIPT, PICTURE, '/gone.js'])(
    'sends the policies with %s',
    async (address) => {
      const { headers } = await get(address);
      expect(headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('permissions-policy')).toMatch(/^camera=\(self\), microphone=\(\),/);
    },
  );

  it.each([
    // what the browser accepts, the encoding it gets
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
  ])('sends a script to a browser that accepts "%s" as %s', async (accepted, encoding) => {
    const reply = await get(SCRIPT, { 'Accept-Encoding': accepted });
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('vary')).toMatch(/\bAccept-Encoding\b/);
    expect(await reply.text()).toBe(SCRIPT_TEXT);
  });

  it('sends a picture as it is, compressed already', async () => {
    const reply = await get(PICTURE, { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(await reply.text()).toBe('png');
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const etag = (await get('/sw.js')).headers.get('etag')!;
    expect(etag).toBeTruthy();
    expect((await get('/sw.js', { 'If-None-Match': etag })).status).toBe(304);
    expect((await get('/sw.js', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it("keeps the search results and the share target out of search engines' lists", async () => {
    const robots = await (await get('/robots.txt')).text();
    expect(robots).toMatch(/^User-agent: \*$/m);
    expect(robots).toMatch(/^Disallow: \/results$/m);
    expect(robots).toMatch(/^Disallow: \/share-target$/m);
  });
});
