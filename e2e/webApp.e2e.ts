import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { PICTURE_PATHS } from '../sandbox/services/pictures';
import { writeServiceWorker } from '../scripts/webApp';
import { colors } from '../src/theme/colors';
import { eventually } from './eventually';
import {
  cropStepOff,
  E2E_BASE_PORT,
  E2E_WEB_ROOT,
  endTest,
  launchChromium,
  temporaryPicture,
  uploadNoticeRead,
  type AppSession,
} from './harness';
import { searchKeyword } from './steps';

const TITLE = 'Something went wrong!';
const MESSAGE = 'Please check your Internet connection and try again';
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

/** The names of the app's caches and the addresses each holds. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = (await cache.keys()).map((request) => request.url);
    }
    return all;
  });

describe('the installable web app', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  let session: AppSession | undefined;

  before(async () => {
    sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
    await sandbox.close();
  });
  afterEach(async () => {
    await session?.close();
    if (session) endTest(session);
    session = undefined;
  });

  /**
   * Opens the app in a context of its own, where its service worker runs (the other browser
   * tests block it), and waits for home and for the worker to control the page.
   */
  async function openApp(viewport = PHONE): Promise<{ page: Page; context: BrowserContext }> {
    const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
    await page.addInitScript({ content: cropStepOff(sandbox.urls.web) });
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    session = { sandbox, browser, page, pageErrors, close: () => context.close() };
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    return { page, context };
  }

  /** Offline, with nothing in the browser's own cache: only what the worker kept can answer. */
  async function goOffline(context: BrowserContext, page: Page) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await context.setOffline(true);
  }

  it('offers its manifest, colours, description and icons to the browser', async () => {
    const { page, context } = await openApp();
    const head = (selector: string, attribute: string) =>
      page.locator(selector).getAttribute(attribute);
    // The app sets the theme colour once it has started.
    await eventually(async () =>
      assert.equal(await head('meta[name="theme-color"]', 'content'), colors.primaryColor),
    );
    assert.match((await head('meta[name="description"]', 'content')) ?? '', /image/);

    const manifestUrl = new URL((await head('link[rel="manifest"]', 'href'))!, page.url());
    const reply = await page.request.get(manifestUrl.href);
    assert.equal(reply.headers()['content-type'], 'application/manifest+json');
    const manifest = await reply.json();
    assert.equal(manifest.name, 'Lumivo');
    assert.equal(manifest.short_name, 'Lumivo');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, colors.primaryColor);
    assert.equal(manifest.background_color, colors.white100);
    // The description in each of the tables' other languages, Arabic's marked right to left.
    assert.deepEqual(Object.keys(manifest.description_localized).sort(), [
      'ar',
      'de',
      'es',
      'fr',
      'ja',
      'pt-BR',
      'vi',
    ]);
    assert.equal(manifest.description_localized.ar.dir, 'rtl');

    const icons: { src: string; sizes: string; purpose: string }[] = [
      ...manifest.icons,
      { src: await head('link[rel="apple-touch-icon"]', 'href'), sizes: '180x180', purpose: 'any' },
    ];
    assert.deepEqual(
      icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable', '180x180 any'],
    );
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
      assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
      assert.equal(pngSize(await picture.body()).join('x'), icon.sizes, icon.src);
    }

    // Chromium's own reading: the manifest parses and nothing stands in the way of an install.
    const cdp = await context.newCDPSession(page);
    const read = await cdp.send('Page.getAppManifest');
    assert.deepEqual(read.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test context is a private window, where no browser installs; that says nothing of the app.
    assert.deepEqual(
      installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
      [],
    );
    assert.deepEqual(manifest.share_target.params.files, [
      { name: 'picture', accept: ['image/*'] },
    ]);
  });

  for (const viewport of [PHONE, WIDE]) {
    it(`starts offline to the configuration's alert, then home once back online, ${viewport.width} wide`, async () => {
      const { page, context } = await openApp(viewport);
      await goOffline(context, page);
      const reply = await page.reload();
      assert.ok(reply?.fromServiceWorker());
      await page.getByText(TITLE).waitFor();
      await page.getByText(MESSAGE).waitFor();
      await page.getByRole('button', { name: 'Try again!' }).click();
      await page.getByText(TITLE).waitFor();
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Try again!' }).click();
      await page.getByTestId('home-screen').waitFor();
    });
  }

  it("keeps the build's own files only, never the configuration or a service's reply", async () => {
    const { page } = await openApp(WIDE);
    const built = JSON.parse(
      /^const BUILD = (.*);$/m.exec(readFileSync(path.join(E2E_WEB_ROOT, 'sw.js'), 'utf8'))![1]!,
    ) as { version: string; files: string[] };
    // A keyword search: photo results and their pictures come from another origin.
    await searchKeyword(page, 'cat');
    await page
      .getByRole('button', { name: /photo \d+ of \d+$/i })
      .first()
      .waitFor();
    const caches = await cached(page);
    assert.deepEqual(Object.keys(caches), [`lumivo-app-${built.version}`]);
    assert.deepEqual(
      Object.values(caches)[0]!
        .map((url) => url.slice(sandbox.urls.web.length))
        .sort(),
      built.files,
    );
  });

  for (const [what, viewport] of [
    ['a picture', PHONE],
    ['a link', WIDE],
  ] as const) {
    it(`searches ${what} shared with the installed app once, and only on a press in the app`, async () => {
      const { page } = await openApp(viewport);
      const picture = await temporaryPicture('shared', 800, 600);
      const shared = `${sandbox.urls.pictures}${PICTURE_PATHS[0]}`;
      // Any site can post the manifest's form to the app's share target, as a share sheet does:
      // here a page of another origin that sends it by itself.
      const hostile = 'http://elsewhere.test/';
      await page.route(hostile, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            `<form method="post" enctype="multipart/form-data" action="${sandbox.urls.web}/share-target">` +
            `<input type="file" name="picture" accept="image/*" />` +
            `<input name="title" value="Look" /><input name="text" value="Found this" />` +
            `<input name="url" value="${what === 'a link' ? shared : ''}" /></form>` +
            (what === 'a link' ? '<script>document.forms[0].submit()</script>' : ''),
        }),
      );
      await page.goto(hostile);
      if (what === 'a picture') {
        await page.locator('input[type=file]').setInputFiles(picture);
        await page.evaluate(() => document.forms[0]!.submit());
      }
      await page.getByTestId('home-screen').waitFor();
      const press =
        what === 'a picture'
          ? page.getByTestId('crop-step').getByRole('button', { name: 'Search', exact: true })
          : page.getByRole('button', { name: 'Search', exact: true });
      await press.waitFor();
      if (what === 'a link') {
        assert.equal(await page.getByRole('textbox', { name: 'Address' }).inputValue(), shared);
      }
      // Taken out: the next start does not search it again.
      await eventually(async () =>
        assert.equal(await page.evaluate(() => caches.has('lumivo-share')), false),
      );
      const { google, cloudinary, pictures } = sandbox.services;
      assert.equal(google.api.uploads().length, 0);
      assert.equal(cloudinary.api.uploads().length, 0);
      assert.deepEqual(pictures.api.requests(), []);

      await press.click();
      await page.getByText('Search Result').waitFor();
      await eventually(() => assert.equal(new URL(page.url()).pathname, '/results'));
      await page.frameLocator('iframe').locator('img').first().waitFor();
      assert.equal(google.api.uploads().length, 1);
      assert.equal(cloudinary.api.uploads().length, 1);
      assert.deepEqual(pictures.api.requests(), what === 'a link' ? [PICTURE_PATHS[0]] : []);
    });
  }

  it('replaces the kept files with a new build, which then starts offline', async () => {
    const { page, context } = await openApp();
    const before = Object.keys(await cached(page));
    // The next build: another page, and so another worker.
    const next = mkdtempSync(path.join(tmpdir(), 'lumivo-next-build-'));
    cpSync(E2E_WEB_ROOT, next, { recursive: true });
    const pagePath = path.join(next, 'index.html');
    writeFileSync(
      pagePath,
      readFileSync(pagePath, 'utf8').replace(
        '<title>',
        '<meta name="build" content="next" /><title>',
      ),
    );
    writeServiceWorker(next);
    await sandbox.close();
    sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: next });
    session!.sandbox = sandbox;
    try {
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      // The reload found the new worker; it fetches the new build's files and waits for the
      // page's word, then takes over, keeping the previous build's files for other tabs.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await page.getByTestId('home-screen').waitFor();
      await eventually(async () => {
        const names = Object.keys(await cached(page));
        assert.ok(names.length === 2 && names[0] === before[0], `kept: ${names.join(', ')}`);
      });
      await goOffline(context, page);
      await page.reload();
      await page.getByText(TITLE).waitFor();
      assert.equal(await page.locator('meta[name="build"]').getAttribute('content'), 'next');
    } finally {
      await sandbox.close();
      sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
      session!.sandbox = sandbox;
    }
  });
});
