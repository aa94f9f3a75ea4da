import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import { eventually } from './eventually';
import { inBrowserOf, useSession } from './harness';

/** Pixels (of every channel) that differ by more than a rounding's worth between two shots. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((shot) => sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  assert.deepEqual([x!.info.width, x!.info.height], [y!.info.width, y!.info.height]);
  let differing = 0;
  for (let i = 0; i < x!.data.length; i += 3) {
    const far = [0, 1, 2].some((c) => Math.abs(x!.data[i + c]! - y!.data[i + c]!) > 8);
    if (far) differing += 1;
  }
  return differing;
}

describe("the page's own splash", () => {
  const session = useSession({ tidy: ({ page }) => page.unrouteAll() });

  const drawnShot = async () => {
    const { page } = session;
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    return page.screenshot();
  };

  for (const colorScheme of ['light', 'dark'] as const)
    it(`paints without any script, and the app draws its splash over it with no visible change (${colorScheme} system)`, async () => {
      const { page, sandbox } = session;
      await page.emulateMedia({ colorScheme });
      // Another screen's address: home is not drawn with the page there.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(`${sandbox.urls.web}/settings`);
      await page.getByTestId('page-splash').waitFor();
      const pageOnly = await drawnShot();
      await page.unrouteAll();

      // The configuration never comes, so the app's splash stays.
      sandbox.faults.set('config', { stall: true });
      await page.goto(`${sandbox.urls.web}/settings`);
      await page.getByTestId('splash-column').waitFor();
      await page.getByTestId('page-splash').waitFor({ state: 'detached' });
      // The app's splash may still be drawing its first frames as the page's leaves.
      await eventually(async () =>
        assert.equal(await differingPixels(pageOnly, await drawnShot()), 0),
      );
      await page.emulateMedia({ colorScheme: null });
    });

  it('is gone once home has drawn, whether or not the splash screen ran', async () => {
    const { sandbox } = session;
    // A language the app lacks: the page keeps its splash, and the app speaks English.
    await inBrowserOf(session, 'pl-PL', async (page) => {
      for (const delayMs of [0, 1000]) {
        sandbox.faults.set('config', { delayMs });
        await page.goto(`${sandbox.urls.web}/`);
        await page.getByTestId('home-screen').waitFor();
        await page.getByTestId('page-splash').waitFor({ state: 'detached' });
        // Home takes presses: nothing lies over it.
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByTestId('settings-screen').waitFor();
      }
    });
  });

  // In English home came drawn with the page, and the splash comes back to tell the failure.
  for (const locale of ['pl-PL', 'en-US'])
    it(`goes when the configuration fails, so the alert can be answered (${locale} browser)`, async () => {
      const { sandbox } = session;
      await inBrowserOf(session, locale, async (page) => {
        sandbox.faults.set('config', { refuse: true });
        await page.goto(`${sandbox.urls.web}/`);
        await page.getByRole('button', { name: 'Try again!' }).waitFor();
        await page.getByTestId('page-splash').waitFor({ state: 'detached' });
        sandbox.faults.reset('config');
        await page.getByRole('button', { name: 'Try again!' }).click();
        await page.getByTestId('home-screen').waitFor();
      });
    });
});
