import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { picturePng } from '../sandbox/content/pictures';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { eventually } from './eventually';

/** The web build under test is made for the sandbox on these ports (see e2e/build.ts). */
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 8800);
export const E2E_WEB_ROOT = path.resolve(__dirname, '..', 'dist-e2e');
/** A second build talks to the relay instead, which listens here, past the sandbox's ports. */
export const E2E_RELAY_WEB_ROOT = path.resolve(__dirname, '..', 'dist-e2e-relay');
export const E2E_RELAY_URL = `http://127.0.0.1:${E2E_BASE_PORT + 20}`;

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** Headless Chromium without the background work that would disturb a test or a timing. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  /** Errors the page threw; a test that ends with any has crashed the app. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/**
 * A page script by which the user has already read where pictures go (and asked not to be told
 * again), so that a test's upload does not stop at the notice; set on the app's origin only.
 */
export function uploadNoticeRead(appOrigin: string): string {
  return `if (location.origin === ${JSON.stringify(appOrigin)}) {
    localStorage.setItem('UPLOAD_NOTICE_HIDDEN', 'true');
  }`;
}

/**
 * A page script by which the user has turned the crop step off, so that a test's picture goes
 * straight to its search; set on the app's origin only.
 */
export function cropStepOff(appOrigin: string): string {
  return `if (location.origin === ${JSON.stringify(appOrigin)}) {
    localStorage.setItem('CROP_BEFORE_SEARCH', 'false');
  }`;
}

/** Empties the page's storage, all but the user's having read the upload notice and the crop choice. */
export async function clearStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const read = localStorage.getItem('UPLOAD_NOTICE_HIDDEN');
    const crop = localStorage.getItem('CROP_BEFORE_SEARCH');
    localStorage.clear();
    if (read) localStorage.setItem('UPLOAD_NOTICE_HIDDEN', read);
    if (crop) localStorage.setItem('CROP_BEFORE_SEARCH', crop);
  });
}

export interface SessionOptions {
  /** Whether the user has read the upload notice before the test (true unless the test is its own). */
  uploadNoticeRead?: boolean;
  /** Whether the crop step follows a pick (false unless the test is about it). */
  cropStep?: boolean;
}

/** Starts the sandbox and a headless Chromium on a phone-sized page; the app is not opened yet. */
export async function startSession(
  webRoot = E2E_WEB_ROOT,
  { uploadNoticeRead: noticeRead = true, cropStep = false }: SessionOptions = {},
): Promise<AppSession> {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web build for the browser tests; run `tsx e2e/build.ts` first');
  }
  const sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
    // The app's worker would answer requests before page.route sees them, and keep the build's
    // files from one test to the next; e2e/webApp.e2e.ts runs it in contexts of its own.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (noticeRead) await page.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
  if (!cropStep) await page.addInitScript({ content: cropStepOff(sandbox.urls.web) });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    sandbox,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

export interface UseSessionOptions extends SessionOptions {
  /** The build under test (the sandbox's own unless the file tests another). */
  webRoot?: string;
  /** Each test starts on the home screen with the storage emptied (see clearStorage). */
  freshHomeEachTest?: boolean;
  /** Puts back what a test changed on the page, before the end of test checks it. */
  tidy?: (session: AppSession) => Promise<void> | void;
}

/**
 * One session for a test file: started before its first test, ended after its last, and every
 * test ended by endTest. The object is filled in once the session is up, so read it in tests
 * and hooks only; hooks the file adds after this call run after these.
 */
export function useSession({
  webRoot,
  freshHomeEachTest = false,
  tidy,
  ...options
}: UseSessionOptions = {}): AppSession {
  const session = {} as AppSession;
  before(async () => {
    Object.assign(session, await startSession(webRoot, options));
  });
  after(() => session.close());
  if (freshHomeEachTest) {
    beforeEach(async () => {
      await openHome(session);
      await clearStorage(session.page);
    });
  }
  afterEach(async () => {
    await tidy?.(session);
    endTest(session);
  });
  return session;
}

/**
 * Runs `use` on a page of a context of its own in the session's browser, phone-sized, whose
 * first language is `locale`: the page comes with home drawn only for English, other languages
 * start on the splash. What the page throws counts against the test.
 */
export async function inBrowserOf(
  session: AppSession,
  locale: string,
  use: (page: Page, context: BrowserContext) => Promise<void>,
  viewport = { width: 390, height: 844 },
): Promise<void> {
  const context = await session.browser.newContext({
    viewport,
    locale,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => session.pageErrors.push(error));
    await use(page, context);
  } finally {
    await context.close();
  }
}

/** Opens the app and waits for the home screen. */
export async function openHome(session: AppSession): Promise<void> {
  await session.page.goto(`${session.sandbox.urls.web}/`);
  await session.page.getByTestId('home-screen').waitFor();
}

/**
 * The end of every browser test: the page must not have thrown, and the sandbox forgets the
 * faults and records the test left, so the next test starts clean whatever this one did.
 */
export function endTest({ sandbox, pageErrors }: AppSession): void {
  const thrown = pageErrors.splice(0);
  sandbox.reset();
  assert.deepEqual(thrown, []);
}

/** A picture file for the browser's file chooser, in a folder of its own. */
export async function temporaryPicture(seed: string, width: number, height: number) {
  const file = path.join(await mkdtemp(path.join(tmpdir(), 'lumivo-')), `${seed}.png`);
  await writeFile(file, await picturePng(seed, width, height));
  return file;
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of `locator` once it is laid out and holds still across a frame the page draws: a
 * box read while a layout, a drag or an animation is still going is a passing one.
 */
export function steadyBox(locator: Locator): Promise<Box> {
  return eventually(async () => {
    const box = await locator.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, 'the element is laid out');
    await locator.page().evaluate(() => new Promise(requestAnimationFrame));
    assert.deepEqual(await locator.boundingBox(), box, 'the element holds still');
    return box;
  });
}
