import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, steadyBox, useSession, type Box } from './harness';
import { openKeywordSearch } from './steps';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };

describe('keyword photo search', () => {
  // Each test starts with no photo pages kept from the one before.
  const session = useSession({
    freshHomeEachTest: true,
    tidy: ({ page }) => page.setViewportSize(PHONE),
  });
  beforeEach(() => openSearch());

  async function openSearch() {
    await openHome(session);
    await openKeywordSearch(session.page);
    await session.page.getByText('Find Photo').waitFor();
  }
  const keyword = () => session.page.getByPlaceholder('Enter a keyword');
  const cells = () => session.page.getByRole('button', { name: /photo \d+ of \d+$/i });
  const overlay = () => session.page.getByTestId('loading-overlay');
  const grid = () => session.page.getByTestId('photo-grid');
  const text = (shown: string | RegExp) => session.page.getByText(shown);
  const pagesAsked = () =>
    session.sandbox.services.pixabay.api
      .requests()
      .map((r) => Object.fromEntries(r.query))
      .map((query) => `${query.q}#${query.page}`);

  /** Submits a keyword; waits for a photo or for `notice` when the search shows none. */
  async function search(word: string, notice?: string | RegExp) {
    // The grid of the search before stays until this one's wait replaces it: its cells must go
    // first, or the next step would race this search.
    const before = (await cells().count()) ? await cells().first().elementHandle() : null;
    await keyword().fill(word);
    await keyword().press('Enter');
    await before?.waitForElementState('hidden');
    await (notice ? text(notice) : cells().first()).waitFor();
    await overlay().waitFor({ state: 'detached' });
  }

  /** Scrolls the grid to its end once. */
  const scrollToEnd = () =>
    grid().evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });

  // Paging goes a page at a time, each reply held a moment by the sandbox: longer than a poll.
  const PAGING = { timeout: 15_000 };
  /** Scrolls the grid to its end until `done` holds; not once more after it does. */
  const scrollUntil = (done: () => void | Promise<void>) =>
    eventually(async () => {
      try {
        await done();
      } catch (error) {
        await scrollToEnd();
        throw error;
      }
    }, PAGING);
  const asked = (count: number) => () =>
    assert.ok(pagesAsked().length >= count, `asked ${pagesAsked().join(', ')}`);
  const visible = (shown: string | RegExp) => async () =>
    assert.ok(await text(shown).isVisible(), `"${shown}" is not shown`);
  /** The page's history entry as a search left it, to tell when an overlay's entry is gone. */
  const historyState = () => session.page.evaluate(() => JSON.stringify(history.state));
  const backOnEntry = (state: string) =>
    eventually(async () => assert.equal(await historyState(), state));

  /** The large photo `n`, drawn and in the middle of a window `width` wide. */
  const inView = (n: number, width: number) =>
    eventually(async () => {
      const picture = session.page.locator(`img[src$="${1_000_000 + n}_1280.jpg"]`).first();
      assert.ok(await picture.count(), `photo ${n} is not in the page`);
      const box = await picture.boundingBox();
      assert.ok(box, `photo ${n} has no box`);
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth));
      const middle = box.x + box.width / 2;
      assert.ok(Math.abs(middle - width / 2) < 2, `photo ${n}'s middle is at ${middle}`);
    }, PAGING);

  /** Whether two boxes share any area. */
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it('focuses the keyword field and shows a three-column grid of 165-high thumbnails', async () => {
    const { page } = session;
    await eventually(async () =>
      assert.equal(await keyword().evaluate((el) => el === document.activeElement), true),
    );
    // The sandbox holds the reply a moment so the wait can be seen, drawn in the grid's place.
    session.sandbox.faults.set('pixabay', { delayMs: 400 });
    await keyword().fill('dog');
    await keyword().press('Enter');
    await session.page.getByTestId('photos-loading').waitFor();
    await cells().first().waitFor();
    assert.deepEqual(pagesAsked(), ['dog#1']);
    await eventually(async () => {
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
    assert.equal(
      await cells().nth(2).getAttribute('aria-label'),
      'dog, animal, pet: photo 3 of 137',
    );
  });

  it('cuts a keyword to the 100 characters the service takes', async () => {
    await keyword().pressSequentially('a'.repeat(120));
    await eventually(async () => assert.equal((await keyword().inputValue()).length, 100));
    await keyword().press('Enter');
    await text(/^No photos for "a{100}"$/).waitFor();
  });

  it('shows a spinner under the grid while a next page loads, and a line at the end', async () => {
    await search('sunset');
    session.sandbox.faults.set('pixabay', { delayMs: 600 });
    await scrollToEnd();
    await session.page.getByTestId('loading-more').waitFor();
    // The next page is under way under the grid: the overlay would have come with it.
    assert.equal(await overlay().count(), 0);
    session.sandbox.faults.reset('pixabay');
    await scrollUntil(visible("That's all the photos"));
    assert.deepEqual(pagesAsked(), ['sunset#1', 'sunset#2', 'sunset#3']);
    // At the end, further scrolling asks for nothing: a request that does not come has no
    // event to wait for, so a short settle stands in.
    await scrollToEnd();
    await session.page.waitForTimeout(300);
    assert.deepEqual(pagesAsked(), ['sunset#1', 'sunset#2', 'sunset#3']);
    assert.equal(await session.page.getByLabel('Loading more photos').count(), 0);
  });

  // A wide window holds two pages of rows with nothing to scroll; a phone's does not.
  for (const [size, word, pages] of [
    [WIDE, 'sunset', 3],
    [WIDE, 'flower', 3],
    [PHONE, 'flower', 1],
  ] as const) {
    it(`asks for pages of "${word}", one at a time, until they fill a ${size.width}-wide window`, async () => {
      const { page } = session;
      await page.setViewportSize(size);
      let underWay = 0;
      let most = 0;
      const isSearch = (url: string) => url.startsWith(`${session.sandbox.urls.pixabay}/api`);
      page.on('request', (request) => {
        if (isSearch(request.url())) most = Math.max(most, ++underWay);
      });
      const done = (request: { url(): string }) => {
        if (isSearch(request.url())) underWay--;
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      // Slow replies, so a page asked while another is under way would overlap it.
      session.sandbox.faults.set('pixabay', { delayMs: 300 });
      await search(word);
      await eventually(asked(pages), PAGING);
      if (pages === 3) {
        // The end line comes without a scroll; further down on a window the last page filled.
        await text("That's all the photos").waitFor({ state: 'attached' });
        await scrollUntil(visible("That's all the photos"));
      }
      // No page more may come: three slow replies' worth of settle, as nothing else says so.
      await session.page.waitForTimeout(900);
      assert.deepEqual(
        pagesAsked(),
        Array.from({ length: pages }, (_, i) => `${word}#${i + 1}`),
      );
      assert.equal(most, 1, 'pages asked while another was under way');
      page.removeAllListeners('request');
      page.removeAllListeners('requestfinished');
      page.removeAllListeners('requestfailed');
    });
  }

  it('says a search found nothing', async () => {
    await search('zzz', 'No photos for "zzz"');
    assert.equal(await cells().count(), 0);
  });

  it('offers to try a failed search again', async () => {
    session.sandbox.faults.set('pixabay', { status: 500 });
    await search('cat', "Couldn't load the photos");
    session.sandbox.faults.reset('pixabay');
    await session.page.getByRole('button', { name: 'Try again' }).click();
    await cells().first().waitFor();
    await eventually(async () => assert.equal(await text("Couldn't load the photos").count(), 0));
    // The failed page is asked once more; the grid may then page on as the first page settles.
    assert.deepEqual(
      pagesAsked().filter((page) => page === 'cat#1'),
      ['cat#1'],
    );
    assert.equal(pagesAsked()[0], 'cat#1');
  });

  it('offers to try a failed next page again, then pages on by itself', async () => {
    await search('cat');
    session.sandbox.faults.set('pixabay', { status: 500 });
    await scrollToEnd();
    await text("Couldn't load more").waitFor();
    // Scrolling while it is failed asks for nothing: with no request to wait for, a short settle.
    await scrollToEnd();
    await session.page.waitForTimeout(300);
    assert.deepEqual(pagesAsked(), ['cat#1']);
    session.sandbox.faults.reset('pixabay');
    await session.page.getByRole('button', { name: 'Try again' }).click();
    await scrollUntil(asked(3));
    assert.deepEqual(pagesAsked().slice(0, 3), ['cat#1', 'cat#2', 'cat#3']);
  });

  it('keeps pages, so coming back to a keyword costs no request, also after a reload', async () => {
    await search('cat');
    await search('dog');
    await search('cat');
    // A grid may page on as its first page settles; what counts is that no page is asked twice.
    const firstPages = () => pagesAsked().filter((page) => page.endsWith('#1'));
    const askedOnce = () => assert.equal(new Set(pagesAsked()).size, pagesAsked().length);
    assert.deepEqual(firstPages(), ['cat#1', 'dog#1']);
    askedOnce();
    await openSearch();
    await search('dog');
    assert.deepEqual(firstPages(), ['cat#1', 'dog#1']);
    askedOnce();
    await eventually(async () =>
      assert.equal(
        await cells().first().getAttribute('aria-label'),
        'dog, animal, pet: photo 1 of 137',
      ),
    );
  });

  it('starts a new search at the top of the grid', async () => {
    await search('cat');
    await scrollUntil(asked(3));
    await search('dog');
    // A second dog page that is not asked for has no event to wait for: a short settle.
    await session.page.waitForTimeout(300);
    // The cat grid may have asked for one more page as the scroll came to rest; the new search
    // must not go on from where the old grid stood.
    assert.deepEqual(
      pagesAsked().filter((page) => page.startsWith('dog')),
      ['dog#1'],
    );
    await eventually(async () => assert.equal(await cells().first().isVisible(), true));
  });

  it('pauses paging when the service refuses, says for how long, and goes on after', async () => {
    session.sandbox.services.pixabay.api.setRateLimit(2, 4);
    await search('cat');
    await scrollUntil(asked(2));
    // The second reply used the window up: the third page waits for the reset.
    await scrollUntil(visible(/^Too many searches right now, try again in [1-4] s$/));
    await scrollToEnd();
    assert.deepEqual(pagesAsked(), ['cat#1', 'cat#2']);
    await text(/^Too many searches right now/).waitFor({ state: 'detached', timeout: 8000 });
    // At the reset the waiting page is asked for without another scroll.
    await eventually(asked(3), PAGING);
    assert.deepEqual(pagesAsked().slice(0, 3), ['cat#1', 'cat#2', 'cat#3']);
  });

  it('says when a search is refused, in place of the photos', async () => {
    session.sandbox.services.pixabay.api.setRateLimit(0, 30);
    await search('cat', /^Too many searches right now, try again in (30|29) s$/);
    assert.equal(await cells().count(), 0);
  });

  const photo = (n: number) => ({
    id: 1_000_000 + n,
    webformatURL: `${session.sandbox.urls.pixabay}/photos/${1_000_000 + n}_640.jpg`,
    largeImageURL: `${session.sandbox.urls.pixabay}/photos/${1_000_000 + n}_1280.jpg`,
  });
  const hostile: [string, () => unknown[], number][] = [
    ['a null hit', () => [null], 0],
    [
      'a thumbnail address that is a number',
      () => [{ ...photo(1), webformatURL: 123 }, photo(2)],
      1,
    ],
    ['a large address that is a number', () => [{ ...photo(1), largeImageURL: 5 }, photo(2)], 1],
    ['an id that is text', () => [{ ...photo(1), id: '1' }, photo(2), photo(3)], 2],
  ];
  for (const [label, hits, usable] of hostile) {
    it(`draws the usable hits of a reply with ${label}, and opens them`, async () => {
      session.sandbox.services.pixabay.api.answerWith({ totalHits: hits().length, hits: hits() });
      await search('cat', usable ? undefined : 'No photos for "cat"');
      await eventually(async () => assert.equal(await cells().count(), usable));
      if (usable) {
        await cells().last().click();
        await session.page.getByTestId('image-viewer').waitFor();
        await session.page.getByRole('button', { name: 'Close' }).click();
      }
    });
  }

  it('opens a photo full screen on black, closes it, and downloads it', async () => {
    const { page, sandbox } = session;
    await search('cat');
    await cells().nth(4).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await eventually(async () =>
      assert.equal(
        await viewer.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(0, 0, 0)',
      ),
    );
    const shown = page.locator(`img[src$="1000004_1280.jpg"]`);
    await shown.first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Set as wallpaper' }).count(), 0);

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

  for (const size of [PHONE, WIDE]) {
    it(`draws the next and the previous photo for the arrow keys, ${size.width} wide`, async () => {
      const { page } = session;
      await page.setViewportSize(size);
      await search('cat');
      await cells().nth(1).click();
      await inView(1, size.width);
      for (const [key, n] of [
        ['ArrowRight', 2],
        ['ArrowRight', 3],
        ['ArrowLeft', 2],
        ['ArrowLeft', 1],
        ['ArrowLeft', 0],
      ] as const) {
        await page.keyboard.press(key);
        await inView(n, size.width);
      }
    });
  }

  /** The photo's drawn box once it holds still: its width grows as the photo is zoomed. */
  const zoomedBox = async (n: number, zoomed: boolean, unzoomed: Box) =>
    eventually(async () => {
      const picture = session.page.locator(`img[src$="${1_000_000 + n}_1280.jpg"]`).first();
      const box = await steadyBox(picture);
      const ratio = box.width / unzoomed.width;
      assert.ok(zoomed ? ratio > 1.5 : Math.abs(ratio - 1) < 0.01, `drawn at x${ratio}`);
      return box;
    });

  it('zooms in on a double tap and back out on another', async () => {
    const { page } = session;
    await search('cat');
    await cells().nth(1).click();
    await inView(1, PHONE.width);
    const picture = page.locator('img[src$="1000001_1280.jpg"]').first();
    const unzoomed = await steadyBox(picture);
    const middle = { x: unzoomed.x + unzoomed.width / 2, y: unzoomed.y + unzoomed.height / 2 };
    await page.mouse.dblclick(middle.x, middle.y);
    await zoomedBox(1, true, unzoomed);
    await page.mouse.dblclick(middle.x, middle.y);
    await zoomedBox(1, false, unzoomed);
  });

  it('zooms in as two fingers spread apart', async () => {
    const { page } = session;
    await search('cat');
    await cells().nth(1).click();
    await inView(1, PHONE.width);
    const unzoomed = await steadyBox(page.locator('img[src$="1000001_1280.jpg"]').first());
    const { x, y } = { x: unzoomed.x + unzoomed.width / 2, y: unzoomed.y + unzoomed.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    const fingers = (apart: number) => [
      { x: x - apart, y, id: 0 },
      { x: x + apart, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let apart = 30; apart <= 150; apart += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await zoomedBox(1, true, unzoomed);
  });

  it('pages on a drag sideways and closes on a fling down', async () => {
    const { page } = session;
    await search('cat');
    await cells().nth(1).click();
    const y = PHONE.height / 2;
    const drag = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 5 });
      await page.mouse.up();
    };
    // Each drag starts once the last one's page has come to rest.
    const resting = async (n: number) => {
      await inView(n, PHONE.width);
      await steadyBox(page.locator(`img[src$="${1_000_000 + n}_1280.jpg"]`).first());
      await inView(n, PHONE.width);
    };
    await resting(1);
    await drag({ x: 300, y }, { x: 60, y });
    await resting(2);
    await drag({ x: 60, y }, { x: 300, y });
    await resting(1);
    await drag({ x: 195, y: y - 150 }, { x: 195, y: y + 150 });
    await imageViewer().waitFor({ state: 'hidden' });
  });

  const imageViewer = () => session.page.getByTestId('image-viewer');
  const home = () => session.page.getByTestId('home-screen');

  it("closes the viewer on the browser's Back, keeping the search, and Forward opens nothing", async () => {
    const { page } = session;
    await search('cat');
    const address = await eventually(() => {
      const url = page.url();
      assert.match(url, /keyword=cat/);
      return url;
    });
    const state = await historyState();
    await cells().nth(2).click();
    await imageViewer().waitFor();
    await page.goBack();
    await imageViewer().waitFor({ state: 'hidden' });
    await eventually(() => assert.equal(page.url(), address));
    await eventually(async () => assert.equal(await keyword().inputValue(), 'cat'));
    await eventually(async () => assert.equal(await cells().nth(2).isVisible(), true));
    // The closed viewer's entry is stepped over, not left for a Back that would do nothing:
    // the page steps back onto the search's own entry, and no viewer opens there.
    await page.goForward();
    await backOnEntry(state);
    assert.equal(await imageViewer().count(), 0);
    await page.goBack();
    await home().waitFor();
  });

  for (const [way, close] of [
    ['its close button', () => session.page.getByRole('button', { name: 'Close' }).click()],
    [
      'Escape',
      async () => {
        // Escape goes to the topmost dialog: wait until the viewer is that.
        await session.page.getByRole('dialog').filter({ has: imageViewer() }).waitFor();
        await session.page.keyboard.press('Escape');
      },
    ],
  ] as const) {
    it(`takes the viewer's entry away when ${way} closes it`, async () => {
      const { page } = session;
      await search('cat');
      const entries = await page.evaluate(() => history.length);
      const state = await historyState();
      await cells().nth(2).click();
      await imageViewer().waitFor();
      await eventually(async () =>
        assert.equal(await page.evaluate(() => history.length), entries + 1),
      );
      await close();
      await imageViewer().waitFor({ state: 'hidden' });
      // Opened again and closed again: one entry at a time, and one Back leaves the screen.
      await cells().nth(3).click();
      await imageViewer().waitFor();
      await close();
      await imageViewer().waitFor({ state: 'hidden' });
      // The viewer's own Back lands a moment after it hides.
      await backOnEntry(state);
      await page.goBack();
      await home().waitFor();
    });
  }

  it('saves nothing when the photo address serves a page', async () => {
    const { page, sandbox } = session;
    const downloads: unknown[] = [];
    page.on('download', (d) => downloads.push(d));
    sandbox.services.pixabay.api.answerWith({
      totalHits: 1,
      hits: [{ ...photo(1), largeImageURL: `${sandbox.urls.web}/_sandbox` }],
    });
    await search('cat');
    await cells().first().click();
    await page.getByRole('button', { name: 'Download' }).click();
    await text("Couldn't save this photo").waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The failure was told once the photo's reply was read: no download is still to come.
    assert.deepEqual(downloads, []);
    page.removeAllListeners('download');
  });

  for (const size of [PHONE, WIDE]) {
    it(`copies the address to share where the browser has no share sheet, and says so in a toast, ${size.width} wide`, async () => {
      const { page, sandbox } = session;
      await page.setViewportSize(size);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: sandbox.urls.web,
      });
      await search('cat');
      await cells().nth(1).click();
      await page.getByRole('button', { name: 'Share' }).click();
      // Over the photo, in the viewer's window, with nothing to dismiss.
      const toast = imageViewer().getByText('Photo address copied');
      await toast.waitFor();
      // The toast tells of the copy, and no alert comes with it.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await eventually(async () =>
        assert.equal(
          await page.evaluate(() => navigator.clipboard.readText()),
          `${sandbox.urls.pixabay}/photos/1000001_1280.jpg`,
        ),
      );
      // Measured where it comes to rest, not while it slides in.
      const box = await steadyBox(toast);
      for (const name of ['Close', 'Share', 'Download']) {
        const button = await steadyBox(page.getByRole('button', { name }));
        assert.equal(overlap(button, box), false, `the toast lies over ${name}`);
      }
      await toast.waitFor({ state: 'hidden', timeout: 6000 });
      await eventually(async () => assert.equal(await imageViewer().isVisible(), true));
    });
  }

  it('shares the photo as a file where the share sheet takes files', async () => {
    const { page, sandbox } = session;
    await search('cat');
    // Chromium on Linux has no share sheet: the page gets one that records what it is given.
    await page.evaluate(`
        window.shared = [];
        navigator.canShare = (data) => !!(data.files && data.files.length);
        navigator.share = async (data) => {
          for (const file of data.files || [])
            window.shared.push({ name: file.name, type: file.type, size: file.size });
        };`);
    await cells().nth(2).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const original = await (
      await fetch(`${sandbox.urls.pixabay}/photos/1000002_1280.jpg`)
    ).arrayBuffer();
    const [file] = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    assert.deepEqual(file, {
      name: (file as { name: string }).name,
      type: 'image/jpeg',
      size: original.byteLength,
    });
    assert.match((file as { name: string }).name, /^\d+\.jpg$/);
  });

  it('fits a wide window: more columns of phone-sized cells, buttons beside the photo, keys', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1280, height: 800 });
    await search('cat');
    await eventually(async () => {
      const first = (await cells().nth(0).locator('img').first().boundingBox())!;
      const rowY = first.y;
      let columns = 0;
      while ((await cells().nth(columns).locator('img').first().boundingBox())!.y === rowY)
        columns++;
      assert.ok(columns >= 7, `${columns} columns`);
      assert.equal(Math.round(first.height), 165);
      assert.ok(first.width >= 120 && first.width <= 180, `cells ${first.width} wide`);
    });

    await cells().nth(0).click();
    const picture = page.locator('img[src$="1000000_1280.jpg"]').first();
    await picture.waitFor();
    // The gallery sizes the photo once it has loaded.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    await eventually(async () => {
      const box = await steadyBox(picture);
      // The picture's middle third, top to bottom: where a phone's bottom row would sit over it.
      const middle = { ...box, x: box.x + box.width / 3, width: box.width / 3 };
      for (const name of ['Share', 'Download']) {
        const button = (await page.getByRole('button', { name }).boundingBox())!;
        assert.equal(overlap(button, middle), false, `${name} sits over the middle of the photo`);
      }
    });

    // Each key once the one before has landed: a key pressed while the photo slides may be
    // taken by the slide.
    await page.keyboard.press('ArrowRight');
    await inView(1, 1280);
    await page.keyboard.press('ArrowRight');
    await inView(2, 1280);
    await page.keyboard.press('ArrowLeft');
    await inView(1, 1280);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download' }).click(),
    ]);
    const saved = await readFile((await download.path())!);
    const second = await (
      await fetch(`${session.sandbox.urls.pixabay}/photos/1000001_1280.jpg`)
    ).arrayBuffer();
    assert.equal(saved.byteLength, second.byteLength, 'the keys paged to the second photo');
    await page.getByRole('button', { name: 'OK' }).click();
    await text('Download Complete').waitFor({ state: 'detached' });
    // Escape goes to the topmost dialog: wait until the viewer is that again.
    await page
      .getByRole('dialog')
      .filter({ has: page.getByTestId('image-viewer') })
      .waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('image-viewer').waitFor({ state: 'hidden' });
  });
});
