/**
 * The web build's start, cold, beside Expo's blank app built from the same packages: the
 * bytes and requests fetched before home and the times to it, each taken in the page.
 *
 *   npx tsx bench/startup.bench.ts     (builds what is missing; `npm run bench` rebuilds)
 */
import type { Page } from 'playwright-core';

import { E2E_BASE_PORT, E2E_WEB_ROOT, launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import {
  CPU_RATES,
  TARGET_RUNS,
  coldPage,
  coldRuns,
  firstContentfulPaint,
  markTime,
  median,
  medianRatio,
  mediansOf,
  requestTimings,
  requestsBefore,
} from './lib/coldPage';
import { printAmount, printHeads, printSizes, printTime } from './lib/report';
import { sizesOf } from './lib/sizes';
import { BLANK_WEB_ROOT, buildBoth } from './lib/webBuilds';

const SCRIPTS = /\.js(\?|$)/;
const FONTS = /\.(ttf|otf|woff2?)(\?|$)/;

/** What the issue asked of the start, printed beside each figure. */
const TARGETS = {
  scripts: 'x1.30 of blank (gzip)',
  fonts: '<= 45,000 B',
  requests: '<= 12',
  home4x: 'x1.30 of blank',
  fcp4x: 'x1.00 of blank',
};

/** Addresses of the scripts and fonts whose request started before `time`. */
async function fetchedBefore(page: Page, time: number) {
  const before = async (pattern: RegExp) =>
    (await requestTimings(page, pattern)).filter((r) => r.start < time).map((r) => r.url);
  return { scripts: await before(SCRIPTS), fonts: await before(FONTS) };
}

async function main() {
  buildBoth({ onlyMissing: true });
  const app = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
  const blank = await startSandbox({ webRoot: BLANK_WEB_ROOT });
  const browser = await launchChromium();
  try {
    const openApp = async (page: Page) => {
      await page.goto(`${app.urls.web}/`);
      // The first thing drawn: the page's own splash, the app's, or home when all was ready.
      const first = await markTime(
        page,
        'seen:page-splash',
        'seen:splash-column',
        'seen:home-screen',
      );
      const home = await markTime(page, 'seen:home-screen');
      return { first, home };
    };
    const openBlank = async (page: Page) => {
      await page.goto(`${blank.urls.web}/`);
      return { first: await markTime(page, 'seen:blank-screen') };
    };

    const appBytes = await coldPage(browser, 1, async (page) => {
      const { first, home } = await openApp(page);
      return { first: await fetchedBefore(page, first), home: await fetchedBefore(page, home) };
    });
    const blankBytes = await coldPage(browser, 1, async (page) => {
      const { first } = await openBlank(page);
      return fetchedBefore(page, first);
    });
    printSizes(
      'JavaScript before home',
      sizesOf(E2E_WEB_ROOT, appBytes.home.scripts),
      sizesOf(BLANK_WEB_ROOT, blankBytes.scripts),
      TARGETS.scripts,
    );
    printSizes(
      'JavaScript before the first thing drawn',
      sizesOf(E2E_WEB_ROOT, appBytes.first.scripts),
      sizesOf(BLANK_WEB_ROOT, blankBytes.scripts),
    );
    // WOFF2 is compressed already: a host's gzip leaves it as it is, so raw is what travels.
    printAmount(
      'Font bytes before home (WOFF2, as sent)',
      sizesOf(E2E_WEB_ROOT, appBytes.home.fonts).raw,
      sizesOf(BLANK_WEB_ROOT, blankBytes.fonts).raw,
      ' B',
      TARGETS.fonts,
    );

    const runs = await coldRuns(
      browser,
      {
        app: async (page) => {
          const { first, home } = await openApp(page);
          const fcp = await firstContentfulPaint(page);
          return { first, home, fcp, requests: await requestsBefore(page, home) };
        },
        blank: async (page) => {
          const { first } = await openBlank(page);
          const fcp = await firstContentfulPaint(page);
          return { first, fcp, requests: await requestsBefore(page, first) };
        },
      },
      TARGET_RUNS,
    );
    const requests = runs.get(1)!;
    printAmount(
      'Requests before home (the page counted)',
      median(requests.app.map((run) => run.requests!)),
      median(requests.blank.map((run) => run.requests!)),
      '',
      TARGETS.requests,
    );

    console.log(
      `\nTimes from navigation start, medians of ${TARGET_RUNS} cold runs each, app and blank` +
        ' alternating after a warm-up run; app/blank is the median of the per-run ratios; the' +
        " blank app's time is its one screen",
    );
    printHeads();
    for (const rate of CPU_RATES) {
      const { app: a, blank: b } = runs.get(rate)!;
      const [ma, mb] = [mediansOf(a), mediansOf(b)];
      const target = (aim: string) => (rate === 4 ? aim : '');
      printTime(
        'first contentful paint',
        rate,
        ma.fcp!,
        mb.fcp!,
        medianRatio(a, 'fcp', b),
        target(TARGETS.fcp4x),
      );
      printTime(
        'first thing drawn (page splash, splash or home)',
        rate,
        ma.first!,
        mb.first!,
        medianRatio(a, 'first', b),
      );
      printTime(
        'home drawn',
        rate,
        ma.home!,
        mb.first!,
        medianRatio(a, 'home', b, 'first'),
        target(TARGETS.home4x),
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
