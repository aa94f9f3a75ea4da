import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { writeServiceWorker } from '../scripts/webApp';
import {
  cropStepOff,
  E2E_BASE_PORT,
  E2E_WEB_ROOT,
  launchChromium,
  uploadNoticeRead,
} from './harness';

const UPDATE_READY = 'A new version of Lumivo is ready';

/**
 * The next build as a deploy brings it: every file named by its content under a new name, so
 * none of the open build's chunks, faces or pictures is on the host any more, and a page that
 * says which build it is.
 */
function nextBuild(from: string): string {
  const next = mkdtempSync(path.join(tmpdir(), 'lumivo-deploy-'));
  cpSync(from, next, { recursive: true });
  const files = readdirSync(next, { recursive: true, encoding: 'utf8' }).map((file) =>
    path.join(next, file),
  );
  const renamed = new Map<string, string>();
  for (const file of files) {
    const hash = /[-.]([0-9a-f]{32})\.\w+$/.exec(file)?.[1];
    if (!hash) continue;
    const newHash = [...hash].reverse().join('');
    renamed.set(hash, newHash);
    renameSync(file, file.replace(hash, newHash));
  }
  for (const file of readdirSync(next, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|html|css|json|webmanifest)$/.test(file)) continue;
    const full = path.join(next, file);
    let text = readFileSync(full, 'utf8');
    for (const [hash, newHash] of renamed) text = text.replaceAll(hash, newHash);
    if (file === 'index.html') {
      text = text.replace('<title>', '<meta name="build" content="next" /><title>');
    }
    writeFileSync(full, text);
  }
  writeServiceWorker(next);
  return next;
}

describe('a deploy while the app is open', () => {
  let sandbox: Sandbox;
  let browser: Browser;
  let context: BrowserContext;
  let next: string;
  const pageErrors: Error[] = [];

  before(async () => {
    next = nextBuild(E2E_WEB_ROOT);
    browser = await launchChromium();
  });
  after(() => browser.close());
  afterEach(async () => {
    await context.close();
    await sandbox.close();
    assert.deepEqual(pageErrors.splice(0), []);
  });

  /** A tab of the app where its worker runs (the other browser tests block it), at home. */
  async function openTab(): Promise<Page> {
    const page = await context.newPage();
    await page.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
    await page.addInitScript({ content: cropStepOff(sandbox.urls.web) });
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    return page;
  }

  async function startOnFirstBuild(): Promise<Page> {
    sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    return openTab();
  }

  /**
   * The host now serves the next build only. The browser's own cache, which may still hold the
   * first build's files for a while, is emptied: only what the worker kept can answer for them.
   */
  async function deploy(page: Page) {
    await sandbox.close();
    sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: next });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  }

  /** The user comes back to a tab, which looks for a new build. */
  const comeBack = (page: Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  const offer = (page: Page) => page.getByRole('status', { name: UPDATE_READY });
  const buildOf = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

  /** Opens the screens and parts whose code the first screen did not load, and leaves them. */
  async function openLazyParts(page: Page) {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('switch', { name: 'Send error reports' }).waitFor();
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();

    await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
    await page.getByRole('textbox', { name: 'Address' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
    const field = page.getByRole('textbox', { name: 'Keyword' });
    await field.fill('cat');
    await field.press('Enter');
    await page
      .getByRole('button', { name: /photo \d+ of \d+$/i })
      .nth(2)
      .click();
    await page.getByTestId('image-viewer').waitFor();
    // The viewer's pictures: its close button's is one of the build's own.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
  }

  it('keeps an open tab on its own build, then the offer to reload takes it to the new one', async () => {
    const page = await startOnFirstBuild();
    await deploy(page);
    await comeBack(page);
    await offer(page).waitFor();
    // The new build waits: the tab's chunks still come, from the build it started on.
    const waits = () =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      );
    assert.equal(await waits(), true);
    await openLazyParts(page);
    assert.equal(await waits(), true);
    assert.equal(await buildOf(page), undefined);

    await offer(page).getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(() => document.querySelector('meta[name="build"]') !== null);
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await buildOf(page), 'next');
    await openLazyParts(page);
    assert.equal(await offer(page).count(), 0);
  });

  it('keeps the previous build for a second tab once the first one reloads into the new', async () => {
    const first = await startOnFirstBuild();
    const second = await openTab();
    await deploy(first);
    await comeBack(first);
    await offer(first).getByRole('button', { name: 'Reload' }).click();
    await first.waitForFunction(() => document.querySelector('meta[name="build"]') !== null);
    // The second tab, still on the first build, is told and goes on working.
    await offer(second).waitFor();
    await openLazyParts(second);
    assert.equal(await buildOf(second), undefined);
  });

  it('answers a missing script, style or picture with 404, not the page, through the worker', async () => {
    const page = await startOnFirstBuild();
    const statuses = await page.evaluate(async () => {
      const answers: Record<string, string> = {};
      for (const file of [
        '/_expo/static/js/web/gone-0123.js',
        '/_expo/static/css/gone-0123.css',
        '/assets/assets/images/gone.0123.png',
        '/settings.js',
      ]) {
        const reply = await fetch(file);
        answers[file] = `${reply.status} ${reply.headers.get('content-type')?.split(';')[0]}`;
      }
      return answers;
    });
    for (const [file, answer] of Object.entries(statuses)) {
      assert.equal(answer, '404 text/html', file);
    }
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
  });
});
