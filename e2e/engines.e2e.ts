import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { steadyBox, openHome, temporaryPicture, useSession } from './harness';
import { searchFromGallery } from './steps';

const FOUR = ['Google', 'Bing', 'Yandex', 'Tineye'];
const ALL_IDS = [
  'google',
  'bing',
  'yandex',
  'tineye',
  'lens',
  'baidu',
  'saucenao',
  'iqdb',
  'ascii2d',
  'tracemoe',
];
const DROPPED_PREFIX = 'Engines of the configuration dropped: ';

describe('search engines', () => {
  const session = useSession({ freshHomeEachTest: true });
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('lighthouse', 600, 400);
  });

  const tab = (name: string) => session.page.getByRole('tab', { name, exact: true });
  const tabNames = () =>
    session.page
      .getByRole('tab')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const selectedTab = () =>
    session.page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
  const frameSource = () => session.page.locator('iframe').getAttribute('src');
  const focused = () =>
    session.page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const switchOf = (name: string) => session.page.getByRole('switch', { name, exact: true });
  const settingsOrder = () =>
    session.page
      .locator('[data-testid="engine-switch"] [role="switch"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

  async function search() {
    await searchFromGallery(session.page, picture);
    await session.page.getByRole('tab').first().waitFor();
  }

  async function openSettings() {
    await session.page.getByRole('button', { name: 'Settings' }).click();
    await session.page.getByTestId('settings-screen').waitFor();
    await session.page.getByText('Search engines').waitFor();
  }

  async function back(to: string) {
    await session.page.getByRole('button', { name: 'Back', exact: true }).click();
    await session.page.getByTestId(to).waitFor();
  }

  /** Waits for this text to reach the developers' chat; the messages so far if it does not. */
  async function developerMessage(text: string) {
    const { api } = session.sandbox.services.telegram;
    await eventually(() => {
      const texts = api.messages().map((message) => message.text);
      assert.ok(texts.includes(text), `not among ${JSON.stringify(texts)}`);
    });
  }

  /** Holds once the tab strip has these tabs, and this one selected. */
  const tabsAre = (names: string[], selected: string) =>
    eventually(async () => {
      assert.deepEqual(await tabNames(), names);
      assert.equal(await selectedTab(), selected);
    });
  const orderStartsWith = (names: string[]) =>
    eventually(async () => assert.deepEqual((await settingsOrder()).slice(0, names.length), names));
  const focusIsOn = (name: string) => eventually(async () => assert.equal(await focused(), name));
  const checked = (name: string, on: boolean) =>
    eventually(async () => assert.equal(await switchOf(name).isChecked(), on, name));
  /** The frame's address once it starts with `prefix`, after a tab's press. */
  const frameSourceFrom = (prefix: string) =>
    eventually(async () => {
      const src = (await frameSource()) ?? '';
      assert.ok(src.startsWith(prefix), src);
      return src;
    });

  /** Serves the sandbox's document with this engine list, from the next start of the app. */
  async function serveEngines(engines: unknown[]) {
    const { config } = session.sandbox.services;
    const document = JSON.parse(config.api.configsText()!);
    config.api.setConfigsText(JSON.stringify({ ...document, engines }));
    await openHome(session);
  }

  it('on a fresh install shows the four tabs of old, laid out as before', async () => {
    const { page } = session;
    await search();
    await tabsAre(FOUR, 'Google');
    // The strip is drawn whole with its tabs: no scroller is still to come.
    assert.equal(await page.getByTestId('tab-scroller').count(), 0);
    // Each tab 22% of the width and 40 high, side by side, the strip centred.
    const width = page.viewportSize()!.width;
    await eventually(async () => {
      const boxes = await Promise.all(FOUR.map(async (name) => (await tab(name).boundingBox())!));
      for (const [i, box] of boxes.entries()) {
        assert.ok(Math.abs(box.width - width * 0.22) < 0.5, `${FOUR[i]} is ${box.width} wide`);
        assert.equal(box.height, 40);
        assert.equal(box.y, boxes[0]!.y);
        if (i > 0) assert.ok(Math.abs(box.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)) < 0.5);
      }
      const middle = (boxes[0]!.x + boxes[3]!.x + boxes[3]!.width) / 2;
      assert.ok(Math.abs(middle - width / 2) < 0.5, `the strip's middle is at ${middle}`);
    });

    await back('home-screen');
    await openSettings();
    await eventually(async () =>
      assert.deepEqual(
        await settingsOrder(),
        ['Google', 'Bing', 'Yandex', 'Tineye', 'Google Lens'].concat([
          'Baidu',
          'SauceNAO',
          'IQDB',
          'ascii2d',
          'trace.moe',
        ]),
      ),
    );
    for (const name of FOUR) await checked(name, true);
    await checked('SauceNAO', false);
  });

  it('takes the engines chosen and ordered in the settings, by keyboard too', async () => {
    const { page, sandbox } = session;
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Search engines').waitFor();

    await switchOf('SauceNAO').click();
    await checked('SauceNAO', true);
    // The keyboard: each Enter moves SauceNAO up past the next engine on (the ones off have no
    // tab to pass), and the focus stays on the button that moved it, until it is first and that
    // button is off.
    const placeOf = async (name: string) => (await settingsOrder()).indexOf(name);
    await page.getByRole('button', { name: 'Move SauceNAO up' }).focus();
    for (const place of [6, 3, 2, 1]) {
      // Each press waits for the last one's move, so that it lands on the button moved.
      await eventually(async () => assert.equal(await placeOf('SauceNAO'), place));
      await focusIsOn('Move SauceNAO up');
      await page.keyboard.press('Enter');
    }
    await focusIsOn('Move SauceNAO down');
    await eventually(async () => assert.equal(await placeOf('SauceNAO'), 0));
    // Moving down puts the row itself elsewhere in the page; the focus follows it there.
    await page.getByRole('button', { name: 'Move Bing down' }).focus();
    await page.keyboard.press('Enter');
    await orderStartsWith(['SauceNAO', 'Google', 'Yandex', 'Bing']);
    await focusIsOn('Move Bing down');
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await placeOf('Bing'), 4));
    // The last engine on now: its down button is off, so the focus goes to its up button.
    await focusIsOn('Move Bing up');
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await placeOf('Bing'), 3));
    await focusIsOn('Move Bing up');
    await page.keyboard.press('Enter');
    await focusIsOn('Move Bing up');
    await orderStartsWith(['SauceNAO', 'Google', 'Bing', 'Yandex']);
    // Tineye off from the keyboard: its switch, reached with Tab, takes Space.
    // Tineye is the last engine on: its down button is off and out of the Tab order.
    await page.getByRole('button', { name: 'Move Tineye up' }).focus();
    await page.keyboard.press('Tab');
    await focusIsOn('Tineye');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => !(document.querySelector('[aria-label="Tineye"]') as HTMLInputElement).checked,
    );

    // Kept across a reload.
    await page.reload();
    await page.getByText('Search engines').waitFor();
    await orderStartsWith(['SauceNAO', 'Google', 'Bing', 'Yandex', 'Tineye']);
    await checked('Tineye', false);

    await back('home-screen');
    await search();
    await tabsAre(['SauceNAO', 'Google', 'Bing', 'Yandex'], 'SauceNAO');
    const prefix = `${sandbox.urls.saucenao}/search.php?url=`;
    const src = await frameSourceFrom(prefix);
    const copy = decodeURIComponent(src.slice(prefix.length));
    await page.frameLocator('iframe').locator(`img[src="${copy}"]`).waitFor();
  });

  it('scrolls a strip of more than four and keeps the selected tab in view', async () => {
    const { page } = session;
    const choice = ALL_IDS.map((id) => ({ id, on: true }));
    await page.evaluate(
      (value) => localStorage.setItem('SEARCH_ENGINES', value),
      JSON.stringify(choice),
    );
    await search();
    await page.getByTestId('tab-scroller').waitFor();
    const names = await eventually(async () => {
      const shown = await tabNames();
      assert.equal(shown.length, 10);
      return shown;
    });
    const width = page.viewportSize()!.width;
    // The strip scrolls smoothly: a tab is measured once it holds still.
    const box = (name: string) => steadyBox(tab(name));

    // Rightwards, pressing each next tab where it shows, at the screen's edge: the app scrolls
    // it fully in with room for the one after it.
    for (const [i, name] of names.entries()) {
      if (i === 0) continue;
      const before = await box(name);
      assert.ok(before.x < width, `${name} does not show at all`);
      await page.mouse.click(Math.min(before.x + 4, width - 2), before.y + 20);
      await page.waitForFunction(
        (n) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === n,
        name,
      );
      await eventually(async () => {
        const after = await box(name);
        assert.ok(after.x >= 0 && after.x + after.width <= width, `${name} is not fully in view`);
        const next = names[i + 1];
        if (next)
          assert.ok((await box(next)).x < width - 10, `${next} does not show after ${name}`);
      });
    }
    // Back leftwards the same way.
    for (let i = names.length - 2; i >= 0; i--) {
      const name = names[i]!;
      const before = await box(name);
      assert.ok(before.x + before.width > 0, `${name} does not show at all`);
      await page.mouse.click(Math.max(before.x + before.width - 4, 2), before.y + 20);
      await page.waitForFunction(
        (n) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === n,
        name,
      );
      await eventually(async () => {
        const after = await box(name);
        assert.ok(after.x >= 0 && after.x + after.width <= width, `${name} is not fully in view`);
      });
    }
    await eventually(async () => assert.equal(await selectedTab(), 'Google'));
  });

  it('reopens a search from the history with the engines chosen since', async () => {
    const { page } = session;
    await search();
    await tabsAre(FOUR, 'Google');
    await back('home-screen');
    await openSettings();
    await switchOf('IQDB').click();
    await switchOf('Bing').click();
    await checked('IQDB', true);
    await checked('Bing', false);
    // Past Tineye, Yandex and Google, the engines on above it.
    for (let moves = 3; moves > 0; moves--) {
      await page.getByRole('button', { name: 'Move IQDB up' }).click();
    }
    await orderStartsWith(['IQDB']);
    await back('home-screen');
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-row').first().click();
    await page.getByTestId('search-result-screen').waitFor();
    await tab('IQDB').waitFor();
    await tabsAre(['IQDB', 'Google', 'Yandex', 'Tineye'], 'IQDB');
  });

  it("takes Bing's address from the remote configuration", async () => {
    const { page, sandbox } = session;
    const moved = `${sandbox.urls.bing}/images/searchbyimage?cbir=sbi&imgurl=`;
    await serveEngines([{ id: 'bing', name: 'Bing', url: `${moved}{url}` }]);
    await search();
    await tabsAre(FOUR, 'Google');
    await tab('Bing').click();
    const src = await frameSourceFrom(moved);
    const copy = decodeURIComponent(src.slice(moved.length));
    assert.ok(copy.startsWith(sandbox.urls.cloudinary), copy);
    await page.frameLocator('iframe').locator(`img[src="${copy}"]`).waitFor();
    // The document was read before the tabs were drawn from it, so any complaint would be sent.
    assert.deepEqual(
      sandbox.services.telegram.api.messages().filter(({ text }) => text.includes(DROPPED_PREFIX)),
      [],
    );
  });

  it('drops hostile templates, keeps what is usable, and tells the developers once', async () => {
    const { page, sandbox } = session;
    await serveEngines([
      { id: 'bing', name: 'Bing', url: 'javascript:alert(document.domain)//{url}' },
      { id: 'plain', name: 'Plain', url: `${sandbox.urls.saucenao}/search.php?url=` },
      { id: 'twice', name: 'Twice', url: `${sandbox.urls.saucenao}/?a={url}&b={rawurl}` },
      { id: 'self', name: 'Self', url: `${sandbox.urls.web}/results?copy={url}` },
      { id: 'unnamed', name: 'Unnamed', url: 'http://127.0.0.1:9/search?u={url}' },
      { id: 'sauce2', name: 'Sauce Two', url: `${sandbox.urls.saucenao}/search.php?url={url}` },
    ]);
    await openSettings();
    await eventually(async () => {
      const listed = await settingsOrder();
      for (const name of ['Plain', 'Twice', 'Self', 'Unnamed'])
        assert.ok(!listed.includes(name), name);
      assert.equal(listed.at(-1), 'Sauce Two');
    });
    await checked('Sauce Two', false);

    await back('home-screen');
    await search();
    await tab('Bing').click();
    await frameSourceFrom(`${sandbox.urls.bing}/images/search?view=detailv2&iss=sbi`);

    const expected =
      `[Lumivo-web]: Error: ${DROPPED_PREFIX}bing (javascript: address), ` +
      'plain (no placeholder), twice (more than one placeholder), ' +
      "self (the app's own origin), unnamed (http: to a host the build does not name)";
    await developerMessage(expected);
    // Another visit to the settings and the results reads the same document again, silently.
    await back('home-screen');
    await openSettings();
    await back('home-screen');
    await search();
    // A second complaint would have no event of its own to wait for: a short settle, then none.
    await page.waitForTimeout(300);
    assert.deepEqual(
      sandbox.services.telegram.api
        .messages()
        .map(({ text }) => text)
        .filter((text) => text.includes(DROPPED_PREFIX)),
      [expected],
    );
  });
});
