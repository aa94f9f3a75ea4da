/**
 * The web build's waits that follow a tap, cold, timed in the page: the overlapping uploads
 * of a search by image (as request times, with a delay on each host), a keyword search from
 * Enter to its first cell, and the wait from a pick to the results with Google's stand-in
 * slowed. A blank app has none, so each is printed beside its own yardstick: the uploads
 * undelayed, the service request inside the wait, and the stall itself.
 *
 *   npx tsx bench/flows.bench.ts     (builds what is missing; `npm run bench` rebuilds)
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
import {
  CPU_RATES,
  RUNS,
  coldMedians,
  coldPage,
  markTime,
  median,
  requestTimings,
} from './lib/coldPage';
import type { Fault } from '../sandbox/faults';
import { ms, printHeads, printLine, ratio } from './lib/report';
import { buildBoth } from './lib/webBuilds';

const GOOGLE_DELAY_MS = 300;
const CLOUDINARY_DELAY_MS = 600;
const PIXABAY_DELAY_MS = 200;
/** Google's stand-in slowed: every request of it, or its upload alone; the long stall runs fewer times. */
const GOOGLE_STALLS: { label: string; fault: Fault; runs: number }[] = [
  { label: 'Google +5 s on every request', fault: { delayMs: 5000 }, runs: RUNS },
  {
    label: 'Google +5 s on its upload only',
    fault: { delayMs: 5000, path: '/searchbyimage/upload' },
    runs: RUNS,
  },
  { label: 'Google +20 s on every request', fault: { delayMs: 20000 }, runs: 3 },
];

async function main() {
  buildBoth({ onlyMissing: true });
  const sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
  const browser = await launchChromium();
  const picture = path.join(await mkdtemp(path.join(tmpdir(), 'lumivo-bench-')), 'bench.png');
  await writeFile(picture, await picturePng('bench', 480, 480));

  // A user who has read the upload notice and turned the crop step off: a pick goes straight
  // to its search, as in the browser tests.
  const readyToPick = async (page: Page) => {
    await page.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
    await page.addInitScript({ content: cropStepOff(sandbox.urls.web) });
  };
  const openHome = async (page: Page) => {
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
  };
  const searchByImage = (delayed: boolean) => async (page: Page) => {
    sandbox.faults.reset();
    if (delayed) {
      sandbox.faults.set('google', { delayMs: GOOGLE_DELAY_MS });
      sandbox.faults.set('cloudinary', { delayMs: CLOUDINARY_DELAY_MS });
    }
    await readyToPick(page);
    await openHome(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from Gallery/ }).click();
    await (await chooser).setFiles(picture);
    const drawn = await markTime(page, 'seen:search-result-screen');
    const [google] = await requestTimings(page, /\/searchbyimage\/upload/, 1);
    const [cloudinary] = await requestTimings(page, /\/v1_1\/[^/]+\/upload/, 1);
    return {
      google: google.end - google.start,
      cloudinary: cloudinary.end - cloudinary.start,
      span: Math.max(google.end, cloudinary.end) - Math.min(google.start, cloudinary.start),
      // What the user waits: from the file picked to the results' first frame.
      wait: drawn - (await markTime(page, 'picked')),
    };
  };
  const keywordFirstPage = async (page: Page) => {
    sandbox.faults.reset();
    sandbox.faults.set('pixabay', { delayMs: PIXABAY_DELAY_MS });
    await openHome(page);
    await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
    const field = page.getByRole('textbox', { name: 'Keyword' });
    await field.fill('cat');
    await field.press('Enter');
    const cell = await markTime(page, 'seen:photo-cell');
    const [request] = await requestTimings(page, /\/api\/\?/, 1);
    return { wait: cell - (await markTime(page, 'enter')), request: request.end - request.start };
  };

  /** Pick to results drawn, and whether the Google tab opened on Lens instead of Google. */
  const pickToResults = (fault: Fault) => async (page: Page) => {
    // Before a deadline the wait could pass the page's default of 30 s.
    page.setDefaultTimeout(120000);
    sandbox.faults.reset();
    sandbox.faults.set('google', fault);
    await readyToPick(page);
    await openHome(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from Gallery/ }).click();
    await (await chooser).setFiles(picture);
    const drawn = await markTime(page, 'seen:search-result-screen');
    const src = (await page.locator('iframe').first().getAttribute('src')) ?? '';
    return {
      wait: drawn - (await markTime(page, 'picked')),
      lens: src.startsWith(sandbox.urls.lens),
    };
  };

  try {
    const times = await coldMedians(browser, {
      delayed: searchByImage(true),
      undelayed: searchByImage(false),
      keyword: keywordFirstPage,
    });
    sandbox.faults.reset();

    console.log(
      `Search by image, upload requests as the page timed them, median of ${RUNS} cold runs` +
        ` (delayed: Google +${GOOGLE_DELAY_MS} ms on its upload and on its redirect,` +
        ` Cloudinary +${CLOUDINARY_DELAY_MS} ms)`,
    );
    printHeads(['delayed', 'undelayed']);
    for (const rate of CPU_RATES) {
      const { delayed, undelayed } = times.get(rate)!;
      for (const [label, key] of [
        ['Google upload, its redirect followed', 'google'],
        ['Cloudinary upload', 'cloudinary'],
        ['both, first start to last end', 'span'],
        ['the wait: file picked to results drawn', 'wait'],
      ] as const) {
        printLine(label, rate, [ms(delayed[key]), ms(undelayed[key])]);
      }
      const longer = Math.max(delayed.google, delayed.cloudinary);
      const sum = delayed.google + delayed.cloudinary;
      printLine('  delayed span / longer upload', rate, [
        `${ratio(delayed.span, longer)} (one after the other would give ${ratio(sum, longer)})`,
      ]);
      printLine('  delayed wait / longer upload', rate, [
        `${ratio(delayed.wait, longer)} (what the pick, the uploads' start and the results add)`,
      ]);
    }

    console.log(
      `\nKeyword "cat", Enter to the first cell in the page, the photo service +${PIXABAY_DELAY_MS} ms,` +
        ` median of ${RUNS} cold runs`,
    );
    printHeads(['wait', 'request', 'wait/req']);
    for (const rate of CPU_RATES) {
      const { keyword } = times.get(rate)!;
      printLine('keyword first page (service request inside)', rate, [
        ms(keyword.wait),
        ms(keyword.request),
        ` ${ratio(keyword.wait, keyword.request)}`,
      ]);
    }

    console.log(
      '\nSearch by image with Google slowed, the file picked to the results drawn, median of' +
        ' cold runs (their number beside), and how many opened the Google tab on Lens',
    );
    printHeads(['wait', 'runs', 'on Lens']);
    for (const rate of CPU_RATES) {
      for (const { label, fault, runs } of GOOGLE_STALLS) {
        const found: { wait: number; lens: boolean }[] = [];
        for (let i = 0; i < runs; i++)
          found.push(await coldPage(browser, rate, pickToResults(fault)));
        printLine(label, rate, [
          ms(median(found.map((f) => f.wait))),
          String(runs).padStart(8),
          `${found.filter((f) => f.lens).length}/${runs}`.padStart(8),
        ]);
      }
    }
    sandbox.faults.reset();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
