/**
 * The web build's start, cold, beside Expo's blank app built from the same packages: the
 * bytes and requests fetched before home and the times to it, each taken in the page.
 *
 *   npx tsx bench/startup.bench.ts     (builds what is missing; `npm run bench` rebuilds)
 *   BENCH_WEB_ROOT=dist-before npx tsx bench/startup.bench.ts    (another build of the app)
 */
import type { Browser, Page } from 'playwright-core';

import { E2E_BASE_PORT, E2E_WEB_ROOT, launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import {
  CPU_RATES,
  SLOW_4G,
  TARGET_RUNS,
  coldPage,
  coldRuns,
  firstContentfulPaint,
  largestContentfulPaint,
  markTime,
  median,
  medianRatio,
  mediansOf,
  requestTimings,
  requestsBefore,
  runRatios,
} from './lib/coldPage';
import { printAmount, printHeads, printSizes, printTime } from './lib/report';
import { sizesOf } from './lib/sizes';
import { BLANK_WEB_ROOT, buildBoth } from './lib/webBuilds';

// Another build for the same ports (one kept from before a change) stands in for the app's.
const WEB_ROOT = process.env.BENCH_WEB_ROOT ?? E2E_WEB_ROOT;
const SCRIPTS = /\.js(\?|$)/;
const FONTS = /\.(ttf|otf|woff2?)(\?|$)/;

/** What the issue asked of the start, printed beside each figure. */
const TARGETS = {
  scripts: 'x1.30 of blank (gzip)',
  fonts: '<= 45,000 B',
  requests: '<= 12',
  home4x: 'x0.60 of blank',
  fcp4x: 'x0.60 of blank, no run above x0.80',
  interactive4x: 'no later than the build before',
  lcpSlow4G: '<= 1500 ms',
};

/** The scripts and fonts whose request started before `time`. */
async function fetchedBefore(page: Page, time: number) {
  const before = async (pattern: RegExp) =>
    (await requestTimings(page, pattern)).filter((r) => r.start < time);
  return { scripts: await before(SCRIPTS), fonts: await before(FONTS) };
}

const addresses = (requests: { url: string }[]) => requests.map((r) => r.url);
const sentBytes = (requests: { sent: number }[]) =>
  requests.reduce((sum, request) => sum + request.sent, 0);

/** When React first holds home's element, in ms from navigation start, checked every frame. */
async function awakeTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const home = document.querySelector('[data-testid="home-screen"]');
    const taken = home && Object.keys(home).some((key) => key.startsWith('__reactFiber'));
    return taken && performance.now();
  });
  return (await handle.jsonValue()) as number;
}

type Open = (page: Page) => Promise<{ first: number; home?: number }>;

/** The largest contentful paint with Lighthouse's mobile network and 4x CPU, app and blank. */
async function slowNetworkLines(browser: Browser, openApp: Open, openBlank: Open) {
  const lcp = (open: Open) => async (page: Page) => {
    await open(page);
    return { lcp: await largestContentfulPaint(page) };
  };
  const { app, blank } = (
    await coldRuns(browser, { app: lcp(openApp), blank: lcp(openBlank) }, TARGET_RUNS, {
      rates: [4],
      network: SLOW_4G,
    })
  ).get(4)!;
  console.log(`\nSlow 4G (Lighthouse's mobile values) and 4x CPU, ${TARGET_RUNS} cold runs each`);
  printHeads();
  printTime(
    'largest contentful paint',
    4,
    mediansOf(app).lcp!,
    mediansOf(blank).lcp!,
    medianRatio(app, 'lcp', blank),
    TARGETS.lcpSlow4G,
  );
}

/**
 * A second visit: the first one's worker installed and holding the build, the browser's cache
 * and compiled code kept; home drawn, beside the blank app's second visit (no worker of its own).
 */
async function warmLines(browser: Browser, openApp: Open, openBlank: Open) {
  const warm = (open: Open, worker: boolean) => async (page: Page) => {
    await open(page);
    if (worker) await page.evaluate(() => navigator.serviceWorker.ready);
    const second = await open(page);
    return { drawn: second.home ?? second.first, fcp: await firstContentfulPaint(page) };
  };
  const runs = await coldRuns(
    browser,
    { app: warm(openApp, true), blank: warm(openBlank, false) },
    TARGET_RUNS,
  );
  console.log(`\nA second visit (warm: cache and worker from the first), ${TARGET_RUNS} runs each`);
  printHeads();
  for (const rate of CPU_RATES) {
    const { app, blank } = runs.get(rate)!;
    const [ma, mb] = [mediansOf(app), mediansOf(blank)];
    printTime(
      'first contentful paint, warm',
      rate,
      ma.fcp!,
      mb.fcp!,
      medianRatio(app, 'fcp', blank),
    );
    printTime('home drawn, warm', rate, ma.drawn!, mb.drawn!, medianRatio(app, 'drawn', blank));
  }
}

async function main() {
  buildBoth({ onlyMissing: true });
  const app = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: WEB_ROOT });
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
      sizesOf(WEB_ROOT, addresses(appBytes.home.scripts)),
      sizesOf(BLANK_WEB_ROOT, addresses(blankBytes.scripts)),
      TARGETS.scripts,
    );
    // What the sandbox's host sent, compressed as the browser asked (its Accept-Encoding).
    printAmount(
      'JavaScript before home, as sent',
      sentBytes(appBytes.home.scripts),
      sentBytes(blankBytes.scripts),
      ' B',
    );
    printSizes(
      'JavaScript before the first thing drawn',
      sizesOf(WEB_ROOT, addresses(appBytes.first.scripts)),
      sizesOf(BLANK_WEB_ROOT, addresses(blankBytes.scripts)),
    );
    printAmount(
      'Font bytes before home (WOFF2, as sent)',
      sentBytes(appBytes.home.fonts),
      sentBytes(blankBytes.fonts),
      ' B',
      TARGETS.fonts,
    );

    const runs = await coldRuns(
      browser,
      {
        app: async (page) => {
          const { first, home } = await openApp(page);
          // Interactive: React has taken home over (its handlers are on the elements), read
          // at the first frame that shows it.
          const interactive = await awakeTime(page);
          const fcp = await firstContentfulPaint(page);
          return { first, home, interactive, fcp, requests: await requestsBefore(page, home) };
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
      printTime(
        'home interactive (React holds it)',
        rate,
        ma.interactive!,
        mb.first!,
        medianRatio(a, 'interactive', b, 'first'),
        target(TARGETS.interactive4x),
      );
      const fcpRuns = runRatios(a, 'fcp', b).map((r) => `x${r.toFixed(2)}`);
      console.log(`  first contentful paint, each run's app/blank: ${fcpRuns.join(' ')}`);
    }

    await slowNetworkLines(browser, openApp, openBlank);
    await warmLines(browser, openApp, openBlank);
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
