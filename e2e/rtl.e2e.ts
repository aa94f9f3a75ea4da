/*
 * Walks the app in a browser with Arabic chosen and checks that it is laid out from the right.
 * Positions are judged by the horizontal middle of drawn boxes, and the checks on them are retried
 * through `eventually`, so a screen still moving or loading does not fail at the first look. The
 * first test stores the language before the page loads and goes through the screens in one long
 * path, where each step starts from the screen the last one left. The second starts with nothing
 * stored and switches language from the settings, to see the direction change without a reload.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import ar from '../src/i18n/strings/ar.json';
import { eventually } from './eventually';
import { openHome, steadyBox, temporaryPicture, useSession } from './harness';
import { startingWith, textTrouble } from './textBoxes';

/**
 * The left edge plus half the width: a box at x 300 that is 40 wide has its middle at 320. Middles
 * allow boxes of different widths to be compared.
 */
const middleOf = async (locator: Locator) => {
  const box = await steadyBox(locator);
  return box.x + box.width / 2;
};

describe('Arabic, from the right', () => {
  const session = useSession();
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('dunes', 600, 400);
  });

  // A string name matches any part of a button's name, whatever its case. `first()` is there
  // because an action on a locator with several matches throws.
  const button = (name: string | RegExp) => session.page.getByRole('button', { name }).first();
  // `viewportSize()` is null for a page without a fixed viewport, so these checks need a session
  // that has one.
  const width = () => session.page.viewportSize()!.width;

  /** No text on the screen is cut off or drawn over another, once it has settled. */
  const textsFit = (screen: string) =>
    eventually(async () =>
      assert.deepEqual(await textTrouble(session.page), { cut: [], overlapping: [] }, screen),
    );

  /** `first` is drawn to the right of `second`. */
  const rightOf = (first: Locator, second: Locator, what: string) =>
    eventually(async () => assert.ok((await middleOf(first)) > (await middleOf(second)), what));

  /** `locator` is drawn in the middle of the page. */
  const centred = (locator: Locator, what: string) =>
    eventually(async () => {
      // A picture that has not loaded has a `naturalWidth` of 0. Without this check an empty box
      // in the right place would pass as the photo.
      assert.ok(await locator.evaluate((img: HTMLImageElement) => img.naturalWidth), what);
      // Allows for fractions of a pixel: on a page 400 wide, any middle between 198 and 202
      // passes.
      assert.ok(Math.abs((await middleOf(locator)) - width() / 2) < 2, what);
    });

  /** `locator` lies in the right half of the page. */
  const onTheRight = (locator: Locator, what: string) =>
    eventually(async () => assert.ok((await middleOf(locator)) > width() / 2, what));

  it('walks home, results, grid, viewer and settings laid out from the right', async () => {
    const { page } = session;
    // An init script runs at each page load ahead of the page's own scripts, so the language is
    // already stored at the first draw, and again at the second `openHome` below.
    await page.addInitScript(() => localStorage.setItem('LANGUAGE', 'ar'));
    await openHome(session);
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ['ar', 'rtl'],
    );

    const card = button(startingWith(ar.homeMenu.gallery));
    await rightOf(card.locator('img').first(), card.getByText(ar.homeMenu.gallery), 'home card');
    await textsFit('home');

    // The wait starts before the press, because a chooser that opens with nobody listening is
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await card.click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('search-result-screen').waitFor();
    const tabs = page.getByRole('tab');
    // Tab 0 is first in the document, so from the right it must be drawn furthest to the right.
    await rightOf(tabs.nth(0), tabs.nth(1), 'the first engine tab');
    await onTheRight(button(ar.back), 'the back button on the results');
    await textsFit('results');

    await button(ar.back).click();
    await button(startingWith(ar.homeMenu.text)).click();
    const keyword = page.getByRole('textbox', { name: ar.keyword.label });
    await keyword.fill('cat');
    await keyword.press('Enter');
    const cells = page.getByTestId('photo-cell');
    await rightOf(cells.nth(0), cells.nth(1), 'the first photo');
    await textsFit('grid');

    await cells.first().click();
    await page.getByTestId('viewer-actions').waitFor();
    await onTheRight(button(ar.close), 'the viewer close button');
    await textsFit('viewer');
    // The next photo lies to the left, so the left arrow goes to it and the right one back.
    const photo = (n: number) => page.locator(`img[src$="${1_000_000 + n}_1280.jpg"]`).first();
    // `photo(0)` finds the address ending in 1000000_1280.jpg, and each later photo is one number
    // higher.
    await centred(photo(0), 'the photo opened');
    // The path is 0, 1, 2 and back to 1, so both arrows are tried and the walk ends with a
    // neighbour on either side.
    for (const [key, shown] of [
      ['ArrowLeft', 1],
      ['ArrowLeft', 2],
      ['ArrowRight', 1],
    ] as const) {
      await page.keyboard.press(key);
      await centred(photo(shown), `${key} to photo ${shown}`);
    }
    await rightOf(photo(1), photo(2), 'the photo before the next one');

    await openHome(session);
    await button(ar.settings).click();
    await page.getByTestId('settings-screen').waitFor();
    const back = button(ar.back);
    await onTheRight(back, 'the back button on the settings');
    // Its arrow points to the right, the way back.
    assert.match(await back.evaluate((el) => getComputedStyle(el).transform), /^matrix\(-1,/);
    await textsFit('settings');
  });

  it('turns to the right at once when Arabic is chosen, and back', async () => {
    const { page } = session;
    // With Arabic still stored, the page would open in it and the English name `Settings` below
    // would find no button.
    await page.addInitScript(() => localStorage.removeItem('LANGUAGE'));
    await openHome(session);
    await button('Settings').click();
    const direction = () => page.evaluate(() => document.documentElement.dir);
    const languages = page.getByTestId('language-setting');
    await languages.getByRole('radio', { name: 'العربية' }).click();
    await eventually(async () => assert.equal(await direction(), 'rtl'));
    await onTheRight(button(ar.back), 'the back button');
    // "System" comes first, in whatever language is drawn.
    await languages.getByRole('radio').first().click();
    await eventually(async () => assert.equal(await direction(), 'ltr'));
  });
});
