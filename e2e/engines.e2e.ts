import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import {
  clearStorage,
  endTest,
  openHome,
  startSession,
  temporaryPicture,
  type AppSession,
} from './harness';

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
  let session: AppSession;
  let picture: string;

  before(async () => {
    session = await startSession();
    picture = await temporaryPicture('lighthouse', 600, 400);
  });
  beforeEach(async () => {
    await openHome(session);
    await clearStorage(session.page);
  });
  after(() => session.close());
  afterEach(() => endTest(session));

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
    const { page } = session;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from Gallery/ }).click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('search-result-screen').waitFor();
    await page.getByRole('tab').first().waitFor();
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
    const texts = () => api.messages().map((message) => message.text);
    const deadline = Date.now() + 5000;
    while (!texts().includes(text)) {
      assert.ok(Date.now() < deadline, `not among ${JSON.stringify(texts())}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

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
    assert.deepEqual(await tabNames(), FOUR);
    assert.equal(await selectedTab(), 'Google');
    assert.equal(await page.getByTestId('tab-scroller').count(), 0);
    // Each tab 22% of the width and 40 high, side by side, the strip centred.
    const width = page.viewportSize()!.width;
    const boxes = await Promise.all(FOUR.map(async (name) => (await tab(name).boundingBox())!));
    for (const [i, box] of boxes.entries()) {
      assert.ok(Math.abs(box.width - width * 0.22) < 0.5, `${FOUR[i]} is ${box.width} wide`);
      assert.equal(box.height, 40);
      assert.equal(box.y, boxes[0]!.y);
      if (i > 0) assert.ok(Math.abs(box.x - (boxes[i - 1]!.x + boxes[i - 1]!.width)) < 0.5);
    }
    const middle = (boxes[0]!.x + boxes[3]!.x + boxes[3]!.width) / 2;
    assert.ok(Math.abs(middle - width / 2) < 0.5, `the strip's middle is at ${middle}`);

    await back('home-screen');
    await openSettings();
    assert.deepEqual(
      await settingsOrder(),
      ['Google', 'Bing', 'Yandex', 'Tineye', 'Google Lens'].concat([
        'Baidu',
        'SauceNAO',
        'IQDB',
        'ascii2d',
        'trace.moe',
      ]),
    );
    for (const name of FOUR) assert.equal(await switchOf(name).isChecked(), true);
    assert.equal(await switchOf('SauceNAO').isChecked(), false);
  });

  it('takes the engines chosen and ordered in the settings, by keyboard too', async () => {
    const { page, sandbox } = session;
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Search engines').waitFor();

    await switchOf('SauceNAO').click();
    // The keyboard: each Enter moves SauceNAO one up, and the focus stays on the button that
    // moved it, until it is first and that button is off.
    await page.getByRole('button', { name: 'Move SauceNAO up' }).focus();
    for (let moves = 6; moves > 0; moves--) {
      assert.equal(await focused(), 'Move SauceNAO up');
      await page.keyboard.press('Enter');
    }
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Move SauceNAO down',
    );
    assert.equal((await settingsOrder())[0], 'SauceNAO');
    // Moving down puts the row itself elsewhere in the page; the focus follows it there.
    await page.getByRole('button', { name: 'Move Bing down' }).focus();
    await page.keyboard.press('Enter');
    assert.deepEqual((await settingsOrder()).slice(0, 4), ['SauceNAO', 'Google', 'Yandex', 'Bing']);
    assert.equal(await focused(), 'Move Bing down');
    await page.keyboard.press('Enter');
    assert.equal((await settingsOrder())[4], 'Bing');
    assert.equal(await focused(), 'Move Bing down');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    assert.equal(await focused(), 'Move Bing up');
    assert.deepEqual((await settingsOrder()).slice(0, 4), ['SauceNAO', 'Google', 'Bing', 'Yandex']);
    // Tineye off from the keyboard: its switch, reached with Tab, takes Space.
    await page.getByRole('button', { name: 'Move Tineye down' }).focus();
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Tineye');
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => !(document.querySelector('[aria-label="Tineye"]') as HTMLInputElement).checked,
    );

    // Kept across a reload.
    await page.reload();
    await page.getByText('Search engines').waitFor();
    assert.deepEqual((await settingsOrder()).slice(0, 5), [
      'SauceNAO',
      'Google',
      'Bing',
      'Yandex',
      'Tineye',
    ]);
    assert.equal(await switchOf('Tineye').isChecked(), false);

    await back('home-screen');
    await search();
    assert.deepEqual(await tabNames(), ['SauceNAO', 'Google', 'Bing', 'Yandex']);
    assert.equal(await selectedTab(), 'SauceNAO');
    const src = (await frameSource()) ?? '';
    const prefix = `${sandbox.urls.saucenao}/search.php?url=`;
    assert.ok(src.startsWith(prefix), src);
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
    const names = await tabNames();
    assert.equal(names.length, 10);
    const width = page.viewportSize()!.width;
    const box = async (name: string) => (await tab(name).boundingBox())!;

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
      await page.waitForTimeout(400);
      const after = await box(name);
      assert.ok(after.x >= 0 && after.x + after.width <= width, `${name} is not fully in view`);
      const next = names[i + 1];
      if (next) assert.ok((await box(next)).x < width - 10, `${next} does not show after ${name}`);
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
      await page.waitForTimeout(400);
      const after = await box(name);
      assert.ok(after.x >= 0 && after.x + after.width <= width, `${name} is not fully in view`);
    }
    assert.equal(await selectedTab(), 'Google');
  });

  it('reopens a search from the history with the engines chosen since', async () => {
    const { page } = session;
    await search();
    assert.deepEqual(await tabNames(), FOUR);
    await back('home-screen');
    await openSettings();
    await switchOf('IQDB').click();
    await switchOf('Bing').click();
    for (let moves = 7; moves > 0; moves--) {
      await page.getByRole('button', { name: 'Move IQDB up' }).click();
    }
    await back('home-screen');
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-row').first().click();
    await page.getByTestId('search-result-screen').waitFor();
    await tab('IQDB').waitFor();
    assert.deepEqual(await tabNames(), ['IQDB', 'Google', 'Yandex', 'Tineye']);
    assert.equal(await selectedTab(), 'IQDB');
  });

  it("takes Bing's address from the remote configuration", async () => {
    const { page, sandbox } = session;
    const moved = `${sandbox.urls.bing}/images/searchbyimage?cbir=sbi&imgurl=`;
    await serveEngines([{ id: 'bing', name: 'Bing', url: `${moved}{url}` }]);
    await search();
    assert.deepEqual(await tabNames(), FOUR);
    await tab('Bing').click();
    await page.waitForFunction(
      (start) => document.querySelector('iframe')?.getAttribute('src')?.startsWith(start),
      moved,
    );
    const src = (await frameSource())!;
    const copy = decodeURIComponent(src.slice(moved.length));
    assert.ok(copy.startsWith(sandbox.urls.cloudinary), copy);
    await page.frameLocator('iframe').locator(`img[src="${copy}"]`).waitFor();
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
    const listed = await settingsOrder();
    for (const name of ['Plain', 'Twice', 'Self', 'Unnamed'])
      assert.ok(!listed.includes(name), name);
    assert.equal(listed.at(-1), 'Sauce Two');
    assert.equal(await switchOf('Sauce Two').isChecked(), false);

    await back('home-screen');
    await search();
    await tab('Bing').click();
    const src = (await frameSource()) ?? '';
    assert.ok(src.startsWith(`${sandbox.urls.bing}/images/search?view=detailv2&iss=sbi`), src);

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
