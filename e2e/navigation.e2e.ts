import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { searchFromGallery, searchKeyword } from './steps';

describe('addresses of the screens', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('meadow', 500, 500);
  });

  const pathOf = () => {
    const url = new URL(session.page.url());
    return url.pathname + url.search;
  };
  // The address and the title follow the screen a moment after it shows.
  const atPath = (path: string) => eventually(() => assert.equal(pathOf(), path));
  const titled = (title: string) =>
    eventually(async () => assert.equal(await session.page.title(), title));
  const frameSrc = (page = session.page) => page.locator('iframe').getAttribute('src');
  const shows = (testId: string) => session.page.getByTestId(testId).waitFor();
  const photo = () => session.page.getByRole('button', { name: /photo \d+ of \d+$/i }).first();

  for (const [button, screen, path] of [
    ['Settings', 'settings-screen', '/settings'],
    ['History', 'history-screen', '/history'],
  ] as const) {
    it(`Back, Forward and a reload on the ${path.slice(1)} screen`, async () => {
      const { page } = session;
      await openHome(session);
      await atPath('/');
      await titled('Lumivo');
      // Marks home's own element, to tell whether Back finds the same home or a new one.
      await page.getByTestId('home-screen').evaluate((el) => (el.dataset.seen = 'before'));
      await page.getByRole('button', { name: button, exact: true }).click();
      await shows(screen);
      await atPath(path);
      // The tab names the screen by its heading, which is the button's name.
      await titled(`${button} · Lumivo`);
      await page.goBack();
      await shows('home-screen');
      await atPath('/');
      // Home stayed mounted under the screen, as it was.
      await eventually(async () =>
        assert.equal(await page.getByTestId('home-screen').getAttribute('data-seen'), 'before'),
      );
      await page.goForward();
      await shows(screen);
      await page.reload();
      await shows(screen);
      // Home lies under it, as after a tap.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await shows('home-screen');
      await atPath('/');
    });
  }

  it('a double press on Back goes back one screen and stays in the app', async () => {
    const { page } = session;
    await openHome(session);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await shows('settings-screen');
    await page.getByRole('button', { name: 'Back', exact: true }).dblclick();
    await shows('home-screen');
    await atPath('/');
    // The settings entry is still the next one: the second press did not go on past home.
    await page.goForward();
    await shows('settings-screen');
    await atPath('/settings');
  });

  for (const [size, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a wide', { width: 1366, height: 900 }],
  ] as const) {
    it(`Back closes the results after the engine page moved inside its frame, on ${size} window`, async () => {
      const { page, sandbox } = session;
      const phone = page.viewportSize()!;
      await page.setViewportSize(viewport);
      try {
        await openHome(session);
        await searchFromGallery(page, picture);
        await page.frameLocator('iframe').getByRole('heading', { name: 'Google' }).waitFor();
        // The engine's own link to its next page, followed inside the frame: the page's history
        // now ends with the frame's entry, so history.back() goes back inside the frame.
        const frame = page.frames().find((f) => f.url().startsWith(sandbox.urls.google))!;
        await frame.evaluate(() => {
          const next = document.createElement('a');
          next.href = `${location.href}&start=10`;
          next.textContent = 'Next page';
          document.body.append(next);
        });
        await frame.getByRole('link', { name: 'Next page' }).click();
        await frame.waitForURL(/&start=10$/);
        await page.evaluate(() =>
          addEventListener('popstate', () => Object.assign(window, { popped: true })),
        );

        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await shows('home-screen');
        await atPath('/');
        // The Back went to the frame, and the page heard nothing of it: a popstate of the page's
        // own would have come before home showed, so there is nothing more to wait for.
        assert.equal(await page.evaluate(() => 'popped' in window), false);

        // The stack goes on as before.
        await page.getByRole('button', { name: 'Settings', exact: true }).click();
        await shows('settings-screen');
        await atPath('/settings');
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await shows('home-screen');
        await atPath('/');
      } finally {
        await page.setViewportSize(phone);
      }
    });
  }

  it('the keyword search keeps its keyword in the address and across a reload', async () => {
    const { page } = session;
    await openHome(session);
    const field = await searchKeyword(page, 'cat');
    await photo().waitFor();
    await atPath('/photos?keyword=cat');
    await page.reload();
    await photo().waitFor();
    assert.equal(await field.inputValue(), 'cat');
    await page.goBack();
    await shows('home-screen');
  });

  it('results: the address holds both addresses; Back, Forward, reload and a cold link show them', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    await searchFromGallery(page, picture);
    const google = await eventually(async () => {
      const src = await frameSrc();
      assert.ok(src);
      return src;
    });
    const link = await eventually(() => {
      const url = new URL(page.url());
      assert.equal(url.pathname, '/results');
      assert.ok(url.searchParams.get('copy'));
      return url;
    });
    assert.equal(link.searchParams.get('google'), google);
    assert.ok(link.searchParams.get('copy')!.startsWith(sandbox.urls.cloudinary));

    await page.reload();
    await shows('search-result-screen');
    await eventually(async () => assert.equal(await frameSrc(), google));
    await page.goBack();
    await shows('home-screen');
    await page.goForward();
    await shows('search-result-screen');
    await eventually(async () => assert.equal(await frameSrc(), google));

    // Opened cold in a new tab: a splash first (the page's own, or the app's over it), then
    // the same results over home. With the document and the faces at hand the app starts on
    // the results behind the page's splash, so the page itself notes what it showed, in order.
    const cold = await page.context().newPage();
    await cold.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shown });
      const seen = { 'page-splash': 'splash', 'splash-column': 'splash' } as Record<string, string>;
      new MutationObserver(() => {
        for (const id of ['page-splash', 'splash-column', 'search-result-screen']) {
          const name = seen[id] ?? id;
          if (!shown.includes(name) && document.querySelector(`[data-testid="${id}"]`))
            shown.push(name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await cold.goto(link.href);
    await cold.getByTestId('search-result-screen').waitFor();
    await eventually(async () =>
      assert.deepEqual(
        await cold.evaluate(() => (window as unknown as { shown: string[] }).shown),
        ['splash', 'search-result-screen'],
      ),
    );
    await eventually(async () => assert.equal(await frameSrc(cold), google));
    await cold.getByRole('tab', { name: 'Bing' }).click();
    await eventually(async () =>
      assert.ok((await frameSrc(cold))?.endsWith(`imgurl:${link.searchParams.get('copy')}`)),
    );
    await cold.getByRole('button', { name: 'Back', exact: true }).click();
    await cold.getByTestId('home-screen').waitFor();
    await cold.close();
  });

  for (const [label, query] of [
    ['no address', ''],
    ['a javascript: copy', '?copy=javascript%3Aalert(document.domain)'],
    ['a data: copy', '?copy=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['a Google page off Google', '?google=https%3A%2F%2Fevil.example%2Fsearch%3Fq%3D1'],
    ['a malformed copy', '?copy=http%3A%2F%2F%5B%3A%3A1'],
  ]) {
    it(`a results link with ${label} lands on home, with no frame`, async () => {
      const { page, sandbox } = session;
      await page.goto(`${sandbox.urls.web}/results${query}`);
      await shows('home-screen');
      await atPath('/');
      // Home is shown in the link's place, so no frame is still to come.
      assert.equal(await page.locator('iframe').count(), 0);
    });
  }
});
