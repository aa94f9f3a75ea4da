/**
 * The web build's start, cold, beside Expo's blank app built from the same packages: the
 * bytes fetched before the first screen and the times to it, each taken in the page.
 *
 *   npx tsx bench/startup.bench.ts     (builds what is missing; `npm run bench` rebuilds)
 */
import type { Page } from 'playwright-core';

import { E2E_BASE_PORT, E2E_WEB_ROOT, launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import {
  CPU_RATES,
  RUNS,
  coldMedians,
  coldPage,
  firstContentfulPaint,
  markTime,
  requestTimings,
} from './lib/coldPage';
import { printHeads, printSizes, printTime } from './lib/report';
import { sizesOf } from './lib/sizes';
import { BLANK_WEB_ROOT, buildBoth } from './lib/webBuilds';

const SCRIPTS = /\.js(\?|$)/;
const FONTS = /\.(ttf|otf|woff2?)(\?|$)/;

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
      // Home comes first when everything was ready before the splash could draw.
      const splash = await markTime(page, 'seen:splash-column', 'seen:home-screen');
      const home = await markTime(page, 'seen:home-screen');
      return { splash, home };
    };
    const openBlank = async (page: Page) => {
      await page.goto(`${blank.urls.web}/`);
      return { first: await markTime(page, 'seen:blank-screen') };
    };

    const appBytes = await coldPage(browser, 1, async (page) => {
      const { splash, home } = await openApp(page);
      return { splash: await fetchedBefore(page, splash), home: await fetchedBefore(page, home) };
    });
    const blankBytes = await coldPage(browser, 1, async (page) => {
      const { first } = await openBlank(page);
      return fetchedBefore(page, first);
    });
    printSizes(
      'JavaScript before the first screen',
      sizesOf(E2E_WEB_ROOT, appBytes.splash.scripts),
      sizesOf(BLANK_WEB_ROOT, blankBytes.scripts),
    );
    printSizes(
      'Font bytes before the first text',
      sizesOf(E2E_WEB_ROOT, appBytes.splash.fonts),
      sizesOf(BLANK_WEB_ROOT, blankBytes.fonts),
    );
    printSizes(
      'JavaScript and fonts before home',
      sizesOf(E2E_WEB_ROOT, [...appBytes.home.scripts, ...appBytes.home.fonts]),
      sizesOf(BLANK_WEB_ROOT, [...blankBytes.scripts, ...blankBytes.fonts]),
    );

    const times = await coldMedians(browser, {
      app: async (page) => {
        const { splash, home } = await openApp(page);
        return { splash, home, fcp: await firstContentfulPaint(page) };
      },
      blank: async (page) => {
        const { first } = await openBlank(page);
        return { first, fcp: await firstContentfulPaint(page) };
      },
    });
    console.log(
      `\nTimes from navigation start, median of ${RUNS} cold runs each; the blank app's is its` +
        ' one screen',
    );
    printHeads();
    for (const rate of CPU_RATES) {
      const { app: a, blank: b } = times.get(rate)!;
      printTime('first contentful paint', rate, a.fcp, b.fcp);
      printTime('navigation start to first screen (splash)', rate, a.splash, b.first);
      printTime('navigation start to home', rate, a.home, b.first);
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
