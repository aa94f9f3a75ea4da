/**
 * The settings screen under a configuration that lists thousands of related apps, beside the
 * ordinary one: press on the settings icon to the screen's first frame, taken in the page.
 * Most of either time is the screen's first open (its script and its first render, see
 * bench/screens.bench.ts); the list is cut to 20 apps, so what the huge list adds is the gap
 * between the two lines.
 *
 *   npx tsx bench/settings.bench.ts     (builds what is missing; `npm run bench` rebuilds)
 */
import type { Page } from 'playwright-core';

import { E2E_BASE_PORT, E2E_WEB_ROOT, launchChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { CPU_RATES, RUNS, coldRuns, markTime, median, requestTimings } from './lib/coldPage';
import { ms, printHeads, printLine } from './lib/report';
import { buildBoth } from './lib/webBuilds';

const APPS = 5000;
/** Home is left alone this long first, so the screen's script has come before the press. */
const IDLE_MS = 2000;

function hugeConfigs(webUrl: string): string {
  const android = Array.from({ length: APPS }, (_, i) => ({
    id: `com.example.app${i}`,
    logo: `${webUrl}/missing-logo-${i}.png`,
    name: `App ${i}`,
    description: 'A related app',
  }));
  return JSON.stringify({ apps: { android, ios: [] } });
}

async function main() {
  buildBoth({ onlyMissing: true });
  const sandbox = await startSandbox({ basePort: E2E_BASE_PORT, webRoot: E2E_WEB_ROOT });
  const ordinary = sandbox.services.config.api;
  const browser = await launchChromium();
  const huge = hugeConfigs(sandbox.urls.web);

  const openSettings = (configs: string | undefined) => async (page: Page) => {
    sandbox.reset();
    if (configs) ordinary.setConfigsText(configs);
    await page.goto(`${sandbox.urls.web}/`);
    await markTime(page, 'seen:home-screen');
    await page.waitForTimeout(IDLE_MS);
    await page.getByRole('button', { name: 'Settings' }).click();
    const drawn = await markTime(page, 'seen:settings-screen');
    const press = await markTime(page, 'press');
    await page.getByTestId('related-apps').waitFor();
    const [chunk] = await requestTimings(page, /\/SettingScreen-[^/]*\.js$/, 1);
    return { open: drawn - press, code: Math.max(0, chunk!.end - press) };
  };

  try {
    const runs = await coldRuns(browser, {
      huge: openSettings(huge),
      ordinary: openSettings(undefined),
    });
    console.log(
      `Settings, press to its first frame, ${IDLE_MS} ms after home drew, median of ${RUNS}` +
        ` cold runs, alternating; code: the part spent waiting for its script after the press`,
    );
    printHeads(['open', 'code', 'gap']);
    for (const rate of CPU_RATES) {
      const { huge: h, ordinary: o } = runs.get(rate)!;
      const open = (list: typeof h) => median(list.map((run) => run.open!));
      const code = (list: typeof h) => median(list.map((run) => run.code!));
      printLine(`${APPS} related apps in the configuration`, rate, [
        ms(open(h)),
        ms(code(h)),
        ms(median(h.map((run, i) => run.open! - o[i]!.open!))),
      ]);
      printLine('the ordinary configuration', rate, [ms(open(o)), ms(code(o)), '']);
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
