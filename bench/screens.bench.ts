/**
 * The first open of each screen, cold, timed in the page: from the press to the first frame
 * that shows the screen, at once after home has drawn and once home has been idle a while.
 * Beside each time, how much of it was spent waiting for the screen's own script after the
 * press (zero when it had come before) and what is left beyond that wait: the screen's first
 * render, with the modules it runs for the first time, and its paint. "again" is the same
 * screen opened a second time in the same page, all of its code run before: its render alone. The results screen opens after a search
 * by image: its time runs from the end of the later upload.
 *
 *   npx tsx bench/screens.bench.ts     (builds what is missing; `npm run bench` rebuilds)
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  E2E_BASE_PORT,
  E2E_WEB_ROOT,
  cropStepOff,
  launchChromium,
  uploadNoticeRead,
} from '../e2e/harness';
import { picturePng } from '../sandbox/content/pictures';
import { startSandbox } from '../sandbox/server';
import { CPU_RATES, RUNS, coldMedians, markTime, requestTimings } from './lib/coldPage';
import { ms, printHeads, printLine } from './lib/report';
import { buildBoth } from './lib/webBuilds';

/** How long home is left alone before the press of an "idle" run. */
const IDLE_MS = 2000;
const SCREENS = [
  { label: 'settings', button: /^Settings$/, id: 'settings-screen', code: 'SettingScreen' },
  { label: 'history', button: /^History$/, id: 'history-screen', code: 'HistoryScreen' },
  {
    label: 'keyword photos',
    button: /^Search Photo by keyword/,
    id: 'image-list-screen',
    code: 'ImageListScreen',
  },
] as const;

/**
 * Splits the time from `from` to the screen drawn at `drawn`: how long the page still waited
 * for the screen's own script (`code`, its chunk's name) after `from`, and the rest.
 */
async function split(page: Page, code: string, from: number, drawn: number) {
  const [chunk] = await requestTimings(page, new RegExp(`/${code}-[^/]*\\.js$`), 1);
  const codeEnd = Math.max(from, chunk!.end);
  return { open: drawn - from, code: codeEnd - from, beyond: drawn - codeEnd };
}

async function main() {
  buildBoth({ onlyMissing: true });
  const sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
  const browser = await launchChromium();
  const picture = path.join(await mkdtemp(path.join(tmpdir(), 'lumivo-bench-')), 'bench.png');
  await writeFile(picture, await picturePng('bench', 480, 480));

  const openHome = async (page: Page) => {
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    await markTime(page, 'seen:home-screen');
  };
  const firstOpen = (screen: (typeof SCREENS)[number], idle: boolean) => async (page: Page) => {
    await openHome(page);
    if (idle) await page.waitForTimeout(IDLE_MS);
    await page.getByRole('button', { name: screen.button }).click();
    const drawn = await markTime(page, `seen:${screen.id}`);
    const first = await split(page, screen.code, await markTime(page, 'press'), drawn);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId(screen.id).waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: screen.button }).click();
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark').length >= 2,
      `seen:${screen.id}`,
    );
    const again = (await markTime(page, `seen:${screen.id}`)) - (await markTime(page, 'press'));
    return { ...first, again };
  };
  const results = (idle: boolean) => async (page: Page) => {
    // The upload notice read and the crop step off: the pick goes straight to its search.
    await page.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
    await page.addInitScript({ content: cropStepOff(sandbox.urls.web) });
    await openHome(page);
    if (idle) await page.waitForTimeout(IDLE_MS);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from Gallery/ }).click();
    await (await chooser).setFiles(picture);
    const drawn = await markTime(page, 'seen:search-result-screen');
    const uploads = await requestTimings(page, /\/searchbyimage\/upload|\/v1_1\/[^/]+\/upload/, 2);
    return split(page, 'SearchResultScreen', Math.max(...uploads.map((r) => r.end)), drawn);
  };

  // The zoom viewer's first open: a tap on the first photo to the viewer's first frame; its
  // code is a chunk of its own, fetched on that first tap.
  const viewer = (idle: boolean) => async (page: Page) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
    const field = page.getByRole('textbox', { name: 'Keyword' });
    await field.fill('cat');
    await field.press('Enter');
    await markTime(page, 'seen:photo-cell');
    if (idle) await page.waitForTimeout(IDLE_MS);
    await page.getByTestId('photo-cell').first().click();
    const drawn = await markTime(page, 'seen:image-viewer');
    const press = await markTime(page, 'press');
    const chunks = await requestTimings(page, /\.js$/);
    const codeEnd = Math.max(press, ...chunks.filter((c) => c.start >= press).map((c) => c.end));
    return { open: drawn - press, code: codeEnd - press, beyond: drawn - codeEnd };
  };

  const measures: Record<string, (page: Page) => Promise<Record<string, number>>> = {};
  for (const screen of SCREENS) {
    measures[`${screen.label}|once`] = firstOpen(screen, false);
    measures[`${screen.label}|idle`] = firstOpen(screen, true);
  }
  measures['results (from the later upload end)|once'] = results(false);
  measures['results (from the later upload end)|idle'] = results(true);
  measures['zoom viewer frame (a photo tapped)|once'] = viewer(false);
  measures['zoom viewer frame (a photo tapped)|idle'] = viewer(true);

  try {
    const times = await coldMedians(browser, measures);
    console.log(
      `First open of each screen, press to its first frame, median of ${RUNS} cold runs;` +
        ` "once": pressed as soon as home has drawn, "idle": ${IDLE_MS} ms later;` +
        " code: the part spent waiting for the screen's script after the press; beyond: the rest",
    );
    printHeads(['once', 'code', 'beyond', 'idle', 'code', 'beyond', 'again']);
    const labels = [...new Set(Object.keys(measures).map((key) => key.split('|')[0]!))];
    for (const rate of CPU_RATES) {
      const figures = times.get(rate)!;
      for (const label of labels) {
        const once = figures[`${label}|once`]!;
        const idle = figures[`${label}|idle`]!;
        printLine(label, rate, [
          ms(once.open!),
          ms(once.code!),
          ms(once.beyond!),
          ms(idle.open!),
          ms(idle.code!),
          ms(idle.beyond!),
          idle.again === undefined ? '' : ms(idle.again),
        ]);
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
