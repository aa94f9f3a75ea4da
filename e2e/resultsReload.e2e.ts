/*
 * Checks what the results keep through a reload, through Back and Forward, and in another tab: the
 * chosen engine, the addresses of the results, and the picture itself. The engine and the result
 * links are read from the page's address, while the picture is counted in the origin's IndexedDB.
 * Each test searches from a freshly loaded home, then moves through the history or reloads and
 * looks again. The picture should outlast a reload, but not the closing of its results or of its
 * tab.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { cropStepOff, temporaryPicture, uploadNoticeRead, useSession } from './harness';
import { searchFromGallery } from './steps';

/** How many pictures the page's origin keeps for its sessions, on disk. */
const keptPictures = (page: Page) =>
  page.evaluate(async () =>
    // Opening a database that is not there would make it, without the app's records.
    (await indexedDB.databases()).some(({ name }) => name === 'lumivo-session-pictures')
      ? new Promise<number>((resolve, reject) => {
          // Opened without a version, so the database keeps the one it has and no upgrade is
          // started.
          const request = indexedDB.open('lumivo-session-pictures');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            // A database without the store counts as empty; starting a transaction on a missing
            // store would throw.
            if (!db.objectStoreNames.contains('pictures')) return resolve(0);
            const count = db.transaction('pictures').objectStore('pictures').count();
            count.onsuccess = () => resolve(count.result);
            count.onerror = () => reject(count.error);
          };
        })
      : 0,
  );

describe('a reload on the results', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('lighthouse', 500, 400);
  });

  // The default page is read from the session at each call; one test passes a second tab instead.
  const results = (page = session.page) => page.getByTestId('search-result-screen');
  const button = (name: string, page = session.page) =>
    page.getByRole('button', { name, exact: true });
  const selectedTab = (page = session.page) =>
    page.getByRole('tab', { selected: true }).textContent();
  const engineInAddress = (page = session.page) => new URL(page.url()).searchParams.get('engine');

  async function searchFromHome(page = session.page) {
    await page.goto(`${session.sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    await searchFromGallery(page, picture);
  }

  // Waits for the address as well as the tab, so a reload or a move right after it finds the
  // engine already recorded there.
  async function chooseTab(name: string) {
    await session.page.getByRole('tab', { name }).click();
    await eventually(async () => assert.equal(await selectedTab(), name));
    await eventually(() => assert.equal(engineInAddress(), name.toLowerCase()));
  }

  it('shows the tab chosen, and a part of the picture can still be searched', async () => {
    const { page, sandbox } = session;
    const uploads = () => sandbox.services.google.api.uploads().length;
    await searchFromHome();
    assert.equal(await selectedTab(), 'Google');
    // Taken before the tab changes: a pushed address would raise this length, while a replaced one
    // leaves it as it was.
    const entries = await page.evaluate(() => history.length);
    await chooseTab('Yandex');
    // The tab replaced the address: Back still leaves the results for home.
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.reload();
    await results().waitFor();
    await eventually(async () => assert.equal(await selectedTab(), 'Yandex'));
    assert.equal(engineInAddress(), 'yandex');

    const google = () => new URL(page.url()).searchParams.get('google');
    const first = google();
    // This needs the picture itself, which the address does not hold, so it shows that the picture
    // outlived the reload.
    await button('Search a part').click();
    await page.getByTestId('crop-step').waitFor();
    await button('Bottom right corner').focus();
    await page.keyboard.press('Shift+ArrowLeft');
    await button('Search this part').click();
    // The first upload was the whole picture and the second is the part. The new google parameter
    // checked next shows that the results were replaced too.
    await eventually(() => assert.equal(uploads(), 2));
    await eventually(() => assert.notEqual(google(), first));
    // The new results take the old ones' place, on the same tab.
    await eventually(async () => assert.equal(await selectedTab(), 'Yandex'));
    // One press has to reach home; had the part's results been added to the history, it would lead
    // to the old ones.
    await button('Back').click();
    await page.getByTestId('home-screen').waitFor();
  });

  it("keeps the picture for the hosted copy's Try again", async () => {
    const { page, sandbox } = session;
    // With the host failing, the results open without a copy, and the card offers to try again
    // after the reload.
    sandbox.faults.set('cloudinary', { status: 500 });
    await searchFromHome();
    await chooseTab('Bing');
    await page.getByTestId('hosted-copy-card').waitFor();
    await page.reload();
    await page.getByTestId('hosted-copy-card').waitFor();
    sandbox.faults.reset();
    await button('Try again').click();
    // While the address has no copy parameter the expression is undefined, so the assertion fails
    // and is tried again.
    await eventually(() =>
      assert.ok(new URL(page.url()).searchParams.get('copy')?.startsWith(sandbox.urls.cloudinary)),
    );
    await page.locator(`iframe[src^="${sandbox.urls.bing}/images/search?"]`).waitFor();
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 1);
  });

  it('Back and Forward between two results show each its own tab', async () => {
    const { page } = session;
    await searchFromHome();
    const first = page.url();
    await chooseTab('Yandex');
    // The second results in a page loaded afresh, as a typed address or a bookmark would be.
    await searchFromHome();
    const second = page.url();
    // The two searches must differ in their google address, or the tabs checked below could belong
    // to the same results.
    assert.notEqual(
      new URL(second).searchParams.get('google'),
      new URL(first).searchParams.get('google'),
    );
    await chooseTab('Tineye');

    // The history now holds home, the first results, home again and the second results. Two steps
    // back therefore pass home and end on Yandex, and two steps forward pass it again and end on
    // Tineye.
    for (const [move, tab] of [
      [() => page.goBack(), 'Yandex'],
      [() => page.goForward(), 'Tineye'],
    ] as const) {
      await move();
      await page.getByTestId('home-screen').waitFor();
      await move();
      await results().waitFor();
      await eventually(async () => assert.equal(await selectedTab(), tab));
      assert.equal(engineInAddress(), tab.toLowerCase());
    }
    // Within one page too: Back to home and Forward draw the results again, on their tab.
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    await page.goForward();
    await results().waitFor();
    await eventually(async () => assert.equal(await selectedTab(), 'Tineye'));
  });

  it('does not bring the picture back once the results have closed', async () => {
    const { page } = session;
    await searchFromHome();
    await button('Search a part').waitFor();
    // The picture has to be stored before the results close; otherwise the zero further down would
    // prove nothing.
    await eventually(async () => assert.equal(await keptPictures(page), 1));
    await button('Back').click();
    await page.getByTestId('home-screen').waitFor();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Forward returns to the results' address after home was reloaded, so nothing held in the old
    // page's memory can supply the picture.
    await page.goForward();
    await results().waitFor();
    await eventually(async () => assert.equal(await keptPictures(page), 0));
    // What the address still holds is there; the picture is not.
    await page.locator('iframe').waitFor();
    // count does not wait, so the frame is awaited first, to give the screen time to draw what it
    // has.
    assert.equal(await button('Search a part').count(), 0);
  });

  it('leaves nothing of a closed tab for a tab opened later', async () => {
    const { page, sandbox } = session;
    // A second page of the same context shares the origin's IndexedDB but has a session storage of
    // its own.
    const closing = await page.context().newPage();
    // Init scripts run when a page loads and belong to the page they were added to, so this tab
    // needs its own before its first visit.
    await closing.addInitScript({ content: uploadNoticeRead(sandbox.urls.web) });
    await closing.addInitScript({ content: cropStepOff(sandbox.urls.web) });
    await searchFromHome(closing);
    await button('Search a part', closing).waitFor();
    // Makes sure there is something left to remove when the tab closes.
    await eventually(async () => assert.equal(await keptPictures(closing), 1));
    const link = closing.url();
    await closing.close();

    // The same results in a new tab: its own session, without the picture; and its start
    // removes what the closed one kept.
    await page.goto(link);
    await results().waitFor();
    await eventually(async () => assert.equal(await keptPictures(page), 0));
    await page.locator('iframe').waitFor();
    assert.equal(await button('Search a part').count(), 0);
  });
});
