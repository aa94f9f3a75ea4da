/*
 * Opens the Privacy dialog and the crop step in three small window sizes and checks that they and
 * their buttons lie inside the window and still work there. The tests share one session whose crop
 * step is switched on, so each sets its own window size before it opens home. Both kinds of test
 * measure through insideWindow, and close what they opened, waiting until it has left the page.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { eventually } from './eventually';
import { openHome, steadyBox, temporaryPicture, useSession } from './harness';
import { pickFromGallery } from './steps';

// A phone held upright at its smallest, one held sideways, and a desktop at 200% zoom.
const WINDOWS = [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
  { width: 683, height: 450 },
];

describe('dialogs and the crop step on small windows', () => {
  const session = useSession({ cropStep: true });
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('reflow', 1200, 1600);
  });

  // Compares the element's box with the current viewport, so the size must be set before the call.
  // The right and bottom edges may pass the window by one pixel, for fractional layout: at 320
  // wide, a box ending at 320.6 passes and one ending at 321.5 fails. The left and top edges get
  // no such allowance.
  async function insideWindow(locator: Locator, what: string) {
    const { width, height } = session.page.viewportSize()!;
    const box = await steadyBox(locator);
    assert.ok(box.x >= 0 && box.y >= 0, `${what} starts inside the window`);
    assert.ok(box.x + box.width <= width + 1, `${what} ends inside the window's width`);
    assert.ok(box.y + box.height <= height + 1, `${what} ends inside the window's height`);
  }

  async function openPrivacy() {
    const { page } = session;
    await openHome(session);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Privacy' });
    await dialog.waitFor();
    return dialog;
  }

  for (const window of WINDOWS) {
    const shape = `${window.width}x${window.height}`;

    it(`fits the Privacy dialog in ${shape}: it scrolls by wheel and keys, its OK and backdrop close it`, async () => {
      const { page } = session;
      await page.setViewportSize(window);
      const dialog = await openPrivacy();
      await insideWindow(dialog, 'the dialog');
      const scrolled = () => dialog.evaluate((el) => el.scrollTop);
      const box = await steadyBox(dialog);
      // Wheel events go to whatever lies under the pointer, so it is put at the middle of the
      // dialog first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 200);
      await eventually(async () => assert.ok((await scrolled()) > 0, 'the wheel scrolls it'));

      // By keyboard: Tab reaches OK, which comes into view, and Enter presses it.
      const ok = dialog.getByRole('button', { name: 'OK' });
      // Each try presses Tab once more, so the test need not know how many stops come before OK.
      await eventually(async () => {
        await page.keyboard.press('Tab');
        assert.ok(await ok.evaluate((el) => el === document.activeElement));
      });
      await insideWindow(ok, 'OK');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });

      // By touch: a tap on the backdrop, beside the box, closes it too.
      await page.getByRole('button', { name: 'Privacy', exact: true }).click();
      await dialog.waitFor();
      // The point is two pixels in from the window's corner, so it hits the backdrop only while
      // the dialog leaves a margin there.
      await page.mouse.click(2, 2);
      await dialog.waitFor({ state: 'detached' });
    });

    it(`fits the crop step and its buttons in ${shape}`, async () => {
      const { page } = session;
      await page.setViewportSize(window);
      await openHome(session);
      await pickFromGallery(page, picture);
      const crop = page.getByRole('dialog', { name: 'Choose the part to search' });
      await crop.waitFor();
      await insideWindow(crop, 'the crop step');
      for (const name of ['Cancel', 'Search whole picture', 'Search this part']) {
        await insideWindow(crop.getByRole('button', { name, exact: true }), name);
      }
      await insideWindow(page.getByTestId('crop-frame'), 'the frame');
      await crop.getByRole('button', { name: 'Cancel', exact: true }).click();
      await crop.waitFor({ state: 'detached' });
    });
  }
});
