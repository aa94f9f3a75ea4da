import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { focusedControl } from './steps';

/** What the shown screen has of its headings and landmarks, and what it draws outside them. */
const LANDMARK_FACTS = `(() => {
  const shown = (el) => el.getClientRects().length > 0;
  const count = (selector) => [...document.querySelectorAll(selector)].filter(shown).length;
  const outside = [...document.querySelectorAll('[role="button"], h1, h2, input')]
    .filter(shown)
    .filter((el) => !el.closest('header, main, [role="dialog"], [role="alertdialog"]'));
  return { h1: count('h1'), header: count('header'), main: count('main'), outside: outside.length };
})()`;

// Every screen walked with the keyboard alone: Tab, Shift+Tab, the arrows, Home, End, Space
// and Enter; what follows each key is waited for.
describe('the keyboard on every screen', () => {
  const session = useSession({ freshHomeEachTest: true });
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('harbour', 900, 600);
  });
  beforeEach(() => openHome(session));

  const focused = () => focusedControl(session.page);

  const expectFocus = (wanted: string | RegExp) =>
    eventually(async () => {
      const now = await focused();
      if (typeof wanted === 'string') assert.equal(now, wanted);
      else assert.match(now, wanted);
    });

  /** Presses Tab (or Shift+Tab) until `wanted` has the focus; fails past a screen's worth. */
  async function tabTo(wanted: string | RegExp, key = 'Tab') {
    for (let i = 0; i < 40; i++) {
      const now = await focused();
      if (typeof wanted === 'string' ? now === wanted : wanted.test(now)) return;
      await session.page.keyboard.press(key);
    }
    assert.fail(`${String(wanted)} never took the focus; last was ${await focused()}`);
  }

  const checkedIn = (group: string) =>
    session.page
      .getByRole('radiogroup', { name: group })
      .getByRole('radio', { checked: true })
      .getAttribute('aria-label');

  /** One h1, a header and a main on the screen shown, and nothing drawn outside them. */
  async function expectLandmarks() {
    await eventually(async () => {
      // A script of its own: the test runner's compiler would name the helpers inside.
      const facts = await session.page.evaluate(LANDMARK_FACTS);
      assert.deepEqual(facts, { h1: 1, header: 1, main: 1, outside: 0 });
    });
  }

  it('moves through each radio group as one Tab stop, and brings Back to the Settings button', async () => {
    const { page } = session;
    await expectFocus('heading LUMIVO');
    await expectLandmarks();
    await tabTo('button Settings', 'Shift+Tab');
    await page.keyboard.press(' ');
    await expectFocus('heading Settings');
    await expectLandmarks();
    const sections = await page.locator('h2').allTextContents();
    assert.deepEqual(sections, [
      'Image Shrink Size',
      'Appearance',
      'Language',
      'Search engines',
      'Cropping',
      'Search history',
      'Privacy',
    ]);

    await tabTo('radio Default: 480px');
    for (const [key, radio] of [
      ['ArrowDown', "Don't Shrink"],
      ['ArrowRight', 'Tiny: 60px'],
      ['ArrowUp', "Don't Shrink"],
      ['End', 'Large: 720px'],
      ['ArrowDown', 'Default: 480px'],
      ['Home', 'Default: 480px'],
      ['ArrowLeft', 'Large: 720px'],
    ]) {
      await page.keyboard.press(key!);
      await expectFocus(`radio ${radio}`);
      await eventually(async () => assert.equal(await checkedIn('Image Shrink Size'), radio));
    }
    // Tab leaves the group at once, for the next group's checked radio.
    await page.keyboard.press('Tab');
    await expectFocus('radio System');
    await page.keyboard.press('ArrowRight');
    await eventually(async () => assert.equal(await checkedIn('Appearance'), 'Light'));
    await page.keyboard.press('Home');
    await eventually(async () => assert.equal(await checkedIn('Appearance'), 'System'));

    await tabTo('button Back', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus('button Settings');
    // The choice made by the keys was kept.
    const stored = await page.evaluate(() => localStorage.getItem('SHRINK_CONFIG'));
    assert.deepEqual(JSON.parse(stored ?? 'null'), { type: 5, label: 'Large', size: 720 });
  });

  it('moves through the engine tabs as one Tab stop, each showing its panel at once', async () => {
    const { page } = session;
    const chooser = page.waitForEvent('filechooser');
    await tabTo(/^button Import from Gallery/);
    await page.keyboard.press('Enter');
    await (await chooser).setFiles(picture);
    await expectFocus('heading Search Result');
    await expectLandmarks();
    await tabTo(/^tab /);
    await expectFocus('tab Google');

    const tabList = page.getByRole('tablist', { name: 'Search engines' });
    const panel = page.getByRole('tabpanel');
    for (const [key, tab] of [
      ['ArrowRight', 'Bing'],
      ['ArrowRight', 'Yandex'],
      ['End', 'Tineye'],
      ['ArrowRight', 'Google'],
      ['ArrowLeft', 'Tineye'],
      ['Home', 'Google'],
      ['ArrowLeft', 'Tineye'],
      [' ', 'Tineye'],
    ]) {
      await page.keyboard.press(key!);
      await expectFocus(`tab ${tab}`);
      await eventually(async () => {
        assert.equal(
          await tabList.getByRole('tab', { selected: true }).getAttribute('aria-label'),
          tab,
        );
        // The panel is named by its tab, and the framed page by its engine.
        const namedBy = await panel.evaluate((el) =>
          document
            .getElementById(el.getAttribute('aria-labelledby') ?? '')
            ?.getAttribute('aria-label'),
        );
        assert.equal(namedBy, tab);
        const frame = await panel.evaluate((el) => el.querySelector('iframe')?.title ?? 'no frame');
        // The sandbox's TinEye page cannot be framed: its card stands in, under its name.
        if (tab === 'Tineye') assert.match(await panel.innerText(), /^Tineye\n/);
        else assert.equal(frame, `${tab} results`);
      });
    }
    // One Tab stop: Tab leaves the list rather than going to the next tab.
    await page.keyboard.press('Tab');
    await eventually(async () => assert.doesNotMatch(await focused(), /^tab /));

    await tabTo('button Back', 'Shift+Tab');
    await page.keyboard.press(' ');
    await expectFocus(/^button Import from Gallery/);
  });

  it('keeps the focus in the history as rows are deleted, then on the empty history', async () => {
    const { page, sandbox } = session;
    await page.evaluate(
      ({ copy, now }) =>
        localStorage.setItem(
          'SEARCH_HISTORY',
          JSON.stringify({
            version: 1,
            entries: ['a', 'b', 'c'].map((id) => ({
              id,
              result: { googleUrl: '', cloudinaryUrl: `${copy}/${id}.png` },
              source: 'gallery',
              time: now,
            })),
          }),
        ),
      { copy: sandbox.urls.cloudinary, now: Date.now() },
    );
    await tabTo('button History');
    await page.keyboard.press('Enter');
    await expectFocus('heading History');
    await expectLandmarks();
    // Three searches alike in source and time still read apart.
    await tabTo('button Delete Gallery, Just now, opens on Google, 2 of 3');
    await page.keyboard.press('Enter');
    await expectFocus('button Gallery, Just now, opens on Google, 2 of 2');
    await page.keyboard.press('Tab');
    await expectFocus('button Delete Gallery, Just now, opens on Google, 2 of 2');
    await page.keyboard.press(' ');
    // The last row gone, the focus goes to the one before it.
    await expectFocus('button Gallery, Just now, opens on Google, 1 of 1');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectFocus(/^div No searches yet/);
  });

  it('says that the history is off, and Enter goes to its switch', async () => {
    const { page } = session;
    await page.evaluate(() => localStorage.setItem('KEEP_SEARCH_HISTORY', 'false'));
    await tabTo('button History');
    await page.keyboard.press(' ');
    await page.getByText('Search history is off: the searches you make are not kept.').waitFor();
    assert.equal(await page.getByText(/No searches yet/).count(), 0);
    await tabTo('button Turn it on in Settings');
    await page.keyboard.press('Enter');
    await expectFocus('heading Settings');
  });

  it('tells a window with a pointer that a picture can be dropped or pasted', async () => {
    await session.page
      .getByText('You can also drop a picture on this page, or paste one.')
      .waitFor();
  });
});
