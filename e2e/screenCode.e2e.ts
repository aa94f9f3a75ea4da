import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { searchFromGallery } from './steps';

// Each screen but home is a script of its own. It is fetched before the screen is asked for, so
// no screen is ever shown through a stand-in while its code comes.
const CHUNK = (screen: string) => new RegExp(`/${screen}-[^/]*\\.js$`);

describe("the screens' code", () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('code', 600, 400);
  });

  /** The scripts the page has fetched so far, by address. */
  const scripts = () =>
    session.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.js(\?|$)/.test(entry.name))
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
    );

  /** Counts every time the loading overlay appears from now on. */
  async function countOverlays() {
    await session.page.evaluate(`{
      window.overlays = 0;
      let shown = false;
      new MutationObserver(() => {
        const now = !!document.querySelector('[data-testid="loading-overlay"]');
        if (now && !shown) window.overlays += 1;
        shown = now;
      }).observe(document.body, { childList: true, subtree: true });
    }`);
  }
  const overlays = () =>
    session.page.evaluate(() => (window as unknown as { overlays: number }).overlays);

  it('fetches the other screens once home is idle, and opens each with no stand-in', async () => {
    const { page } = session;
    await openHome(session);
    for (const screen of ['SettingScreen', 'ImageListScreen', 'HistoryScreen']) {
      await page.waitForFunction(
        (source) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(source).test(entry.name)),
        CHUNK(screen).source,
      );
    }
    await countOverlays();
    for (const [button, screen] of [
      [/^Settings$/, 'settings-screen'],
      [/^History$/, 'history-screen'],
      [/^Search Photo by keyword/, 'image-list-screen'],
    ] as const) {
      const screenCode = async () =>
        (await scripts()).filter((s) => /Screen-[^/]*\.js$/.test(s.url)).length;
      const fetched = await screenCode();
      await page.getByRole('button', { name: button }).click();
      await page.getByTestId(screen).waitFor();
      // No screen's code was left to fetch for it.
      assert.equal(await screenCode(), fetched, screen);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('home-screen').waitFor();
    }
    assert.equal(await overlays(), 0);
  });

  it("fetches the results screen's code when a search starts, before its uploads end", async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('cloudinary', { delayMs: 1000 });
    await openHome(session);
    assert.equal(
      (await scripts()).filter((s) => CHUNK('SearchResultScreen').test(s.url)).length,
      0,
    );
    await searchFromGallery(page, picture);
    // A fetch's timing is listed a moment after its reply has ended.
    await eventually(async () => {
      const results = (await scripts()).find((s) => CHUNK('SearchResultScreen').test(s.url));
      const upload = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            /\/v1_1\/[^/]+\/upload/.test(entry.name),
          )?.responseEnd,
      );
      assert.ok(results && upload, 'the results code and the upload are listed');
      assert.ok(results.end < upload, `results code at ${results.end}, upload ended ${upload}`);
    });
  });

  it('draws home without the code it does not draw, which comes once home is idle', async () => {
    const { page } = session;
    // Shared by the other screens; the overlays; the dialogs home opens.
    const LATER = /\/(__common|OverlayHosts|EnterWebAddressPopup|SearchFailedPopup)-[^/]*\.js$/;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LATER, async (route) => {
      await held;
      // Taken back by the unroute below when the test failed before the release.
      await route.continue().catch(() => undefined);
    });
    try {
      await openHome(session);
      release();
      await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
      await page.getByRole('textbox').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: /^History$/ }).click();
      await page.getByTestId('history-screen').waitFor();
      // What home does not draw comes once it is idle, which may be after the history shows.
      await eventually(async () => {
        const later = (await scripts()).filter((s) => LATER.test(s.url));
        assert.equal(later.length, 4);
        assert.equal(new Set(later.map((s) => s.url)).size, 4);
      });
    } finally {
      release();
      await page.unroute(LATER);
    }
  });

  it('opens a results link on a cold start with its code there first, and no stand-in', async () => {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/_sandbox`);
    await page.evaluate('window.name = "counting"');
    // A counter that lives through the navigation: set before the app's own scripts run.
    await page.addInitScript(`if (window.name === 'counting') {
      window.overlays = 0;
      let shown = false;
      new MutationObserver(() => {
        const now = !!document.querySelector('[data-testid="loading-overlay"]');
        if (now && !shown) window.overlays += 1;
        shown = now;
      }).observe(document, { childList: true, subtree: true });
    }`);
    const google = `${sandbox.urls.google}/search?tbs=sbi:x`;
    const copy = `${sandbox.urls.cloudinary}/lumivo-sandbox-1/image/upload/v1/Lumivo/x.png`;
    await page.goto(
      `${sandbox.urls.web}/results?google=${encodeURIComponent(google)}&copy=${encodeURIComponent(copy)}`,
    );
    await page.getByTestId('search-result-screen').waitFor();
    assert.equal(await overlays(), 0);
    await page.evaluate('window.name = ""');
  });
});
