import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { openHome, steadyBox, useSession, type Box } from './harness';
import { seedHistory } from './steps';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1366, height: 900 };
const COLUMN = 720;

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual}, not ${expected}`);

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  return box;
}

describe('layout on a phone and on a wide window', () => {
  const session = useSession({ tidy: ({ page }) => page.setViewportSize(PHONE) });

  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });

  /** The column the reading screens sit in: the window's width up to 720, in its middle. */
  function expectInColumn(box: Box, inset: number, what: string) {
    const { width } = session.page.viewportSize()!;
    near(box.width, Math.min(width, COLUMN) - 2 * inset, `${what}'s width`);
    near(box.x + box.width / 2, width / 2, `${what}'s middle`);
  }

  for (const window of [PHONE, WIDE]) {
    const size = `${window.width}x${window.height}`;

    it(`sets home's cards, the settings and the history in a centred column at ${size}`, async () => {
      const { page } = session;
      await page.setViewportSize(window);
      await openHome(session);
      for (const card of [/^Import from Camera/, /^Import from Gallery/, /^Search Photo by/]) {
        await eventually(async () =>
          expectInColumn(await boxOf(button(card)), 16, `the card ${card.source}`),
        );
      }

      await button('Settings').click();
      await page.getByText('QR Scanner').waitFor();
      // A radio's row spans label and check mark, so the two stay within the column.
      await eventually(async () => {
        const radio = await boxOf(page.getByRole('radio', { name: 'Large: 720px' }));
        expectInColumn(radio, 16, 'a radio');
        expectInColumn(await boxOf(button('Tell Friends')), 0, 'an action row');
      });
      await button('Back').click();

      // One kept search, so the history has a row to measure.
      await seedHistory(session);
      await button('History').click();
      const row = page.getByTestId('history-row');
      await row.waitFor();
      // The row holds the entry's button and its delete button.
      await eventually(async () => {
        const rowBox = await boxOf(row.locator('..'));
        expectInColumn(rowBox, 0, 'a history row');
        const clear = await boxOf(button('Clear history'));
        near(
          clear.x + clear.width,
          rowBox.x + rowBox.width,
          'Clear history, at the right of the rows',
        );
      });
      await button('Back').click();
    });

    it(`centres the dialogs at ${size}, no wider than a phone's`, async () => {
      const { page } = session;
      await page.setViewportSize(window);
      await openHome(session);
      const expected = Math.min(window.width * 0.86, 420);
      await button(/^Paste Image Web address/).click();
      const title = page.getByText('Paste Image Web Address', { exact: true });
      await title.waitFor();
      await eventually(async () => {
        const popup = await boxOf(title.locator('..'));
        near(popup.width, expected, 'the address dialog');
        near(popup.x + popup.width / 2, window.width / 2, "the address dialog's middle");
      });
      await button('Cancel').click();

      await seedHistory(session);
      await button('History').click();
      await button('Clear history').click();
      await eventually(async () => {
        const alert = await boxOf(page.getByRole('alertdialog', { name: 'Clear history?' }));
        near(alert.width, expected, 'the alert');
        near(alert.x + alert.width / 2, window.width / 2, "the alert's middle");
      });
      await button('Cancel').click();
    });
  }

  it('keeps the photo grid as wide as the window', async () => {
    const { page, sandbox } = session;
    await page.setViewportSize(WIDE);
    await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
    await button(/^cat, animal, pet: photo 1 of/).waitFor();
    await eventually(async () =>
      near((await boxOf(page.getByTestId('photo-grid'))).width, WIDE.width, 'the grid'),
    );
  });

  // Phone-sized and desktop windows, both ways round, and the narrow-but-short ones between.
  const viewerWindows = [PHONE, WIDE, [390, 600], [500, 400], [600, 900], [700, 500], [1000, 700]]
    .map((w) => (Array.isArray(w) ? { width: w[0]!, height: w[1]! } : w))
    .map((w) => [`${w.width}x${w.height}`, w] as const);

  for (const [size, window] of viewerWindows) {
    it(`keeps the viewer's buttons off the photo at ${size}`, async () => {
      const { page, sandbox } = session;
      await page.setViewportSize(window);
      await page.goto(`${sandbox.urls.web}/photos?keyword=cat`);
      await button(/^cat, animal, pet: photo 1 of/).click();
      const picture = page.locator('img[src$="1000000_1280.jpg"]').first();
      await picture.waitFor();
      // The gallery sizes the photo once it knows its size: once it has loaded, a box that
      // holds still.
      await picture.evaluate((img: HTMLImageElement) => img.decode());
      await eventually(async () => {
        const photo = await steadyBox(picture);
        const fits = photo.x >= 0 && photo.x + photo.width <= window.width + 1;
        assert.ok(fits, 'the photo fits across');
        for (const name of ['Close', 'Share', 'Download']) {
          const box = await boxOf(button(name));
          assert.equal(overlap(box, photo), false, `${name} covers the photo at ${size}`);
        }
        if (window === PHONE) {
          // As before: the full width, in the middle of the screen.
          near(photo.width, 390, "the phone's photo width");
          near(photo.y + photo.height / 2, PHONE.height / 2, "the phone's photo middle");
        }
      });
    });
  }
});
