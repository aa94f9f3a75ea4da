/*
 * Opens each of six screens at phone width, then resizes the window under it and checks that a
 * chosen element takes the width the new window calls for. Each entry of the screens table pairs a
 * way to open a screen with a check that throws while the layout does not fit the given width. One
 * test per entry runs that check through eventually, since the layout may settle a moment after
 * the resize. A single session serves all the tests, and the window goes back to phone size after
 * each.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { endTest, openHome, startSession, type AppSession } from './harness';

// A window that changes size while a screen is open (an iPad's split view, a large Android
// screen, a desktop window): each screen follows it without being opened again.
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
const TABLET = { width: 820, height: 1180 };
const COLUMN = 720;
const TAB_SHARE = 0.22;
const PHONE_CELL_WIDTH = 130;

/**
 * Widths may differ by up to 1.5 pixels, since a share of the window is often fractional.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1.5, `${what}: ${actual}, not ${expected}`);

/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure that eventually can retry.
 */
async function widthOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  return box.width;
}

const historyRecord = (copyHost: string) =>
  JSON.stringify({
    version: 1,
    entries: [
      {
        id: 'a',
        result: { googleUrl: '', cloudinaryUrl: `${copyHost}/cat.png` },
        source: 'address',
        address: 'example.com/cat.png',
        time: Date.now(),
      },
    ],
  });

type Screen = {
  name: string;
  open(session: AppSession): Promise<void>;
  /** Holds when the screen is laid out for a window `width` wide. */
  follows(page: Page, width: number): Promise<void>;
};

/**
 * The content is as wide as the window up to 720 pixels, less the inset on both sides. With an
 * inset of 16, a 390 window gives 358, while 820 and 1366 both give 688.
 */
const column = (width: number, inset: number) => Math.min(width, COLUMN) - 2 * inset;

const screens: Screen[] = [
  {
    name: 'home',
    open: openHome,
    async follows(page, width) {
      const card = page.getByRole('button', { name: /^Import from Gallery/ });
      near(await widthOf(card), column(width, 16), "a card's width");
    },
  },
  {
    name: 'settings',
    async open(session) {
      await openHome(session);
      await session.page.getByRole('button', { name: 'Settings', exact: true }).click();
      await session.page.getByTestId('settings-screen').waitFor();
    },
    async follows(page, width) {
      const radio = page.getByRole('radio', { name: 'Large: 720px' });
      near(await widthOf(radio), column(width, 16), "a radio's width");
    },
  },
  {
    name: 'history',
    async open(session) {
      const { page, sandbox } = session;
      await openHome(session);
      const record = historyRecord(sandbox.urls.cloudinary);
      // Local storage belongs to the origin, so the record can be written only once home is open,
      // and it is put there before History is pressed.
      await page.evaluate((text) => localStorage.setItem('SEARCH_HISTORY', text), record);
      await page.getByRole('button', { name: 'History', exact: true }).click();
      await page.getByTestId('history-row').waitFor();
    },
    async follows(page, width) {
      const row = page.getByTestId('history-row').locator('..');
      near(await widthOf(row), column(width, 0), "a row's width");
    },
  },
  {
    name: 'the photo grid',
    async open({ page, sandbox }) {
      await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
      await page.getByRole('button', { name: /photo 1 of/ }).waitFor();
    },
    async follows(page, width) {
      near(await widthOf(page.getByTestId('photo-grid')), width, "the grid's width");
      // At least three columns, and more as further 130-pixel cells fit: 390 gives 3, 820 gives 6
      // and 1366 gives 10, with cells of 130, about 136.7 and 136.6 pixels.
      const columns = Math.max(3, Math.floor(width / PHONE_CELL_WIDTH));
      const cell = page.getByRole('button', { name: /photo 1 of/ });
      // A cell is its column's share of the grid.
      near(await widthOf(cell), width / columns, `a cell of ${columns} columns`);
    },
  },
  {
    name: 'the viewer',
    async open({ page, sandbox }) {
      await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
      await page.getByRole('button', { name: /photo 1 of/ }).click();
      await page.getByTestId('image-viewer').waitFor();
    },
    async follows(page, width) {
      near(await widthOf(page.getByTestId('image-viewer')), width, "the viewer's width");
      const close = await page.getByRole('button', { name: 'Close' }).boundingBox();
      assert.ok(close && close.x >= 0 && close.x + close.width <= width, 'Close in the window');
    },
  },
  {
    name: 'the results',
    async open({ page, sandbox }) {
      const google = `${sandbox.urls.google}/search?tbs=sbi:x`;
      const copy = `${sandbox.urls.cloudinary}/lumivo-sandbox-1/image/upload/v1/Lumivo/x.png`;
      // Each address is encoded whole, so that its own punctuation stays inside one parameter of
      // the results address.
      await page.goto(
        `${sandbox.urls.web}/results?google=${encodeURIComponent(google)}&copy=${encodeURIComponent(copy)}`,
      );
      await page.getByTestId('search-result-screen').waitFor();
    },
    async follows(page, width) {
      // Unlike the column, the tab's share has no upper limit: 390 gives 85.8 pixels and 1366
      // gives about 300.5.
      const tab = page.getByRole('tab').first();
      near(await widthOf(tab), width * TAB_SHARE, "a tab's width in the strip");
    },
  },
];

describe('screens that follow the window as it changes size', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  afterEach(async () => {
    await session.page.setViewportSize(PHONE);
    endTest(session);
  });

  for (const screen of screens) {
    it(`lays ${screen.name} out again for a wider window, and a narrower one`, async () => {
      const { page } = session;
      await page.setViewportSize(PHONE);
      await screen.open(session);
      await eventually(() => screen.follows(page, PHONE.width));
      // Ends at the size the screen was opened in, so one opening covers growing and shrinking, on
      // both sides of the 720-pixel column.
      for (const window of [WIDE, TABLET, PHONE]) {
        await page.setViewportSize(window);
        await eventually(() => screen.follows(page, window.width));
      }
    });
  }
});
