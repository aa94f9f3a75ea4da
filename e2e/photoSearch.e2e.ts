import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { endTest, openHome, startSession, type AppSession } from './harness';

describe('keyword photo search', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  beforeEach(async () => {
    await openHome(session);
    await session.page.getByRole('button', { name: /Search Photo by keyword/ }).click();
    await session.page.getByText('Find Photo').waitFor();
  });
  afterEach(() => endTest(session));

  const keyword = () => session.page.getByPlaceholder('Enter a keyword');
  const cells = () => session.page.getByRole('button', { name: /^Photo \d+$/ });
  const overlay = () => session.page.getByTestId('loading-overlay');
  const pagesAsked = () =>
    session.sandbox.services.pixabay.api
      .requests()
      .map((r) => Object.fromEntries(r.query))
      .map((query) => `${query.q}#${query.page}`);

  async function search(text: string) {
    // The sandbox holds the reply a moment so the overlay can be seen.
    session.sandbox.faults.set('pixabay', { delayMs: 400 });
    await keyword().fill(text);
    await keyword().press('Enter');
    await overlay().waitFor();
    await cells().first().waitFor();
    await overlay().waitFor({ state: 'detached' });
    session.sandbox.faults.reset('pixabay');
  }

  /** Scrolls the grid to its end until `count` cells are drawn. */
  async function scrollUntil(count: number) {
    const grid = session.page.getByTestId('photo-grid');
    while ((await cells().count()) < count) {
      await grid.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await session.page.waitForTimeout(50);
    }
  }

  it('focuses the keyword field and shows a three-column grid of 165-high thumbnails', async () => {
    const { page } = session;
    assert.equal(await keyword().evaluate((el) => el === document.activeElement), true);
    await search('cat');
    assert.deepEqual(pagesAsked(), ['cat#1']);
    const boxes = await Promise.all(
      [0, 1, 2, 3].map((i) => cells().nth(i).locator('img').first().boundingBox()),
    );
    const [a, b, c, d] = boxes.map((box) => box!);
    assert.equal(a!.y, b!.y);
    assert.equal(b!.y, c!.y);
    assert.ok(a!.x < b!.x && b!.x < c!.x);
    assert.equal(d!.x, a!.x, 'the fourth photo starts the second row');
    assert.equal(Math.round(a!.height), 165);
    assert.ok(Math.abs(a!.width * 3 - page.viewportSize()!.width) < 20);
  });

  it('loads the next pages below without the overlay until the results end', async () => {
    await search('sunset');
    assert.equal(await cells().count(), 20);
    await scrollUntil(45);
    assert.equal(await overlay().count(), 0);
    assert.deepEqual(pagesAsked(), ['sunset#1', 'sunset#2', 'sunset#3']);
    // At the end, further scrolling asks for nothing.
    await session.page.getByTestId('photo-grid').evaluate((el) => el.scrollBy(0, 1000));
    await session.page.waitForTimeout(300);
    assert.deepEqual(pagesAsked(), ['sunset#1', 'sunset#2', 'sunset#3']);
    assert.equal(await cells().count(), 45);
  });

  it('opens a photo full screen on black, closes it, and downloads it', async () => {
    const { page, sandbox } = session;
    await search('cat');
    await cells().nth(4).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    assert.equal(
      await viewer.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(0, 0, 0)',
    );
    const shown = page.locator(`img[src$="1000004_1280.jpg"]`);
    await shown.first().waitFor();

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^\d+\.jpg$/);
    const saved = await readFile((await download.path())!);
    const original = Buffer.from(
      await (await fetch(`${sandbox.urls.pixabay}/photos/1000004_1280.jpg`)).arrayBuffer(),
    );
    assert.ok(saved.equals(original), 'the saved file is the photo on screen');

    // The alert stands above the viewer, which stays open under it.
    await page.getByText('Download Complete').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'hidden' });
    await cells().first().waitFor();
  });
});
