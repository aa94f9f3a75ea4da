import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { PICTURE_HOST_TRAPS } from '../sandbox/services/pictures';
import { E2E_WEB_ROOT, useSession } from './harness';

/**
 * Another site, served by the test on a port of its own, that puts `?frame=` in a frame beside
 * a page any site may frame (the picture host's), to show that its frames do load. On this
 * machine, as Chromium keeps a public site's frames off local addresses for a reason of its own.
 */
async function startFramer(framable: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, reply) => {
    const address = new URL(request.url ?? '/', 'http://framer').searchParams.get('frame') ?? '';
    const attribute = address.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
    reply.writeHead(200, { 'Content-Type': 'text/html' });
    reply.end(
      `<iframe name="app" src="${attribute}" width="390" height="700"></iframe>` +
        `<iframe name="other" src="${framable}"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

describe('framing by another site', () => {
  const session = useSession({ tidy: ({ page }) => page.unrouteAll() });
  let framer: Awaited<ReturnType<typeof startFramer>>;
  let framable: string;
  before(async () => {
    framable = `${session.sandbox.urls.pictures}${PICTURE_HOST_TRAPS.page}`;
    framer = await startFramer(framable);
  });
  after(() => framer.server.close());

  const framedApp = (page: Page): Frame => page.frames().find((frame) => frame.name() === 'app')!;

  /**
   * Opens the framing site around `address`; settles, once both frames have loaded, with what
   * Chromium said when it refused the app's frame.
   */
  async function frame(address: string): Promise<string> {
    const { page } = session;
    // Chromium names the origin only, not the path.
    const named = `'${new URL(address).origin}/'`;
    const refusal = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && message.text().includes(named),
      timeout: 5000,
    });
    await page.goto(`${framer.url}?frame=${encodeURIComponent(address)}`, { waitUntil: 'load' });
    const other = page.frames().find((f) => f.name() === 'other')!;
    assert.equal(other.url(), framable);
    assert.ok(await other.locator('body').textContent());
    return (await refusal).text();
  }

  it('sends a policy and X-Frame-Options that refuse every frame, with every page', async () => {
    const { page, sandbox } = session;
    const meta = await (async () => {
      await page.goto(`${sandbox.urls.web}/`);
      return page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    })();
    for (const address of ['/', '/settings', '/photos?keyword=cat', '/manifest.webmanifest']) {
      const reply = await page.request.get(`${sandbox.urls.web}${address}`);
      const headers = reply.headers();
      assert.equal(headers['content-security-policy'], `${meta}; frame-ancestors 'none'`, address);
      assert.equal(headers['x-frame-options'], 'DENY', address);
    }
    const index = await page.request.get(`${sandbox.urls.web}/_sandbox`);
    assert.equal(index.headers()['content-security-policy'], "frame-ancestors 'none'");
    assert.equal(index.headers()['x-frame-options'], 'DENY');
  });

  it('writes the same headers for a static host, in the _headers file', async () => {
    const { page, sandbox } = session;
    const reply = await page.request.get(`${sandbox.urls.web}/`);
    const lines = readFileSync(path.join(E2E_WEB_ROOT, '_headers'), 'utf8').trimEnd().split('\n');
    // The rule for every path comes first; the cache rules and other policies follow it.
    assert.deepEqual(lines.slice(0, 3), [
      '/*',
      `  Content-Security-Policy: ${reply.headers()['content-security-policy']}`,
      '  X-Frame-Options: DENY',
    ]);
  });

  for (const address of ['/', '/settings']) {
    it(`leaves the app's ${address} out of another site's frame`, async () => {
      const { page, sandbox } = session;
      const refusal = await frame(`${sandbox.urls.web}${address}`);
      // Chromium puts its error page in the refused frame; the app never starts there.
      assert.equal(framedApp(page).url(), 'chrome-error://chromewebdata/');
      assert.equal(await framedApp(page).locator('#root').count(), 0);
      assert.match(refusal, /violates .*"frame-ancestors 'none'"\. The request has been blocked/);
    });
  }

  it('is refused by X-Frame-Options alone, for a browser that reads no frame-ancestors', async () => {
    const { page, sandbox } = session;
    await page.route(`${sandbox.urls.web}/`, async (route) => {
      const reply = await route.fetch();
      const headers = { ...reply.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: reply, headers });
    });
    const refusal = await frame(`${sandbox.urls.web}/`);
    assert.equal(framedApp(page).url(), 'chrome-error://chromewebdata/');
    assert.match(refusal, /Refused to display .* 'X-Frame-Options' to 'deny'/);
  });
});
