import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { pickFromGallery, searchByAddress, searchFromGallery } from './steps';

const LENS_SHOWN = "Google's upload failed, so Google Lens is shown instead.";
const NOT_HOSTED = 'The picture could not be hosted, so Bing, Yandex and TinEye cannot search it.';

describe('the results screen for real use', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('harbour', 600, 400);
    await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.sandbox.urls.web,
    });
  });

  const frameSrc = () => session.page.locator('iframe').getAttribute('src');
  /** The frame's address once the app has given it one that starts with `prefix`. */
  const frameSrcFrom = (prefix: string) =>
    eventually(async () => {
      const src = (await frameSrc()) ?? '';
      assert.ok(src.startsWith(prefix), src);
      return src;
    });
  const spinner = () => session.page.getByTestId('result-loading');
  const tab = (name: string) => session.page.getByRole('tab', { name }).click();

  async function searchFromHome() {
    await openHome(session);
    await searchFromGallery(session.page, picture);
  }

  it('with Google refused, shows Lens on the hosted copy, says so, and stops the indicator', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('google', { refuse: true });
    await searchFromHome();
    await page.getByText(LENS_SHOWN).waitFor();

    const prefix = `${sandbox.urls.lens}/uploadbyurl?url=`;
    const src = await frameSrcFrom(prefix);
    const copy = decodeURIComponent(src.slice(prefix.length));
    assert.ok(copy.startsWith(sandbox.urls.cloudinary), copy);
    // The frame followed Lens's redirect into its results, which show the picture.
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Google Lens' }).waitFor();
    await frame.locator(`img[src="${copy}"]`).waitFor();
    assert.deepEqual(sandbox.services.lens.api.searched(), [copy]);

    await spinner().waitFor({ state: 'detached', timeout: 5000 });
    await tab('Bing');
    await spinner().waitFor({ state: 'detached', timeout: 5000 });
    await tab('Google');
    await spinner().waitFor({ state: 'detached', timeout: 5000 });
  });

  it('with the picture not hosted, says which engines cannot search it; Google still works', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('cloudinary', { status: 500 });
    await searchFromHome();
    await page.getByText(NOT_HOSTED).waitFor();
    await frameSrcFrom(`${sandbox.urls.google}/search?tbs=sbi:`);
    await spinner().waitFor({ state: 'detached', timeout: 5000 });
  });

  async function pick() {
    await openHome(session);
    await pickFromGallery(session.page, picture);
  }

  it('with both uploads refused, opens no results but says what failed; Try again sends the same picture', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('google', { refuse: true });
    sandbox.faults.set('cloudinary', { refuse: true });
    let choosers = 0;
    const onChooser = () => choosers++;
    page.on('filechooser', onChooser);
    await pick();
    const failed = page.getByTestId('search-failed');
    await failed.waitFor();
    for (const line of [
      'Neither upload worked',
      "Google didn't take the picture.",
      "The image host didn't take the picture either.",
    ]) {
      await failed.getByText(line, { exact: true }).waitFor();
    }
    // The failure is told in the results' place: they are not still to come.
    assert.equal(await page.getByTestId('search-result-screen').count(), 0);
    await eventually(() => assert.equal(new URL(page.url()).pathname, '/'));

    sandbox.faults.reset();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('search-result-screen').waitFor();
    page.off('filechooser', onChooser);
    await frameSrcFrom(`${sandbox.urls.google}/search?tbs=sbi:`);
    assert.equal(choosers, 1);
    // The picture prepared for the first try went to both hosts on the second.
    const [google] = sandbox.services.google.api.uploads();
    const [hosted] = sandbox.services.cloudinary.api.uploads();
    assert.equal(sandbox.services.google.api.uploads().length, 1);
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 1);
    assert.equal(google!.parts[0]!.size, hosted!.parts[0]!.size);
  });

  it('with both uploads refused, Cancel leaves home as it was, and nothing is kept', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('google', { refuse: true });
    sandbox.faults.set('cloudinary', { refuse: true });
    await pick();
    await page.evaluate(() => localStorage.removeItem('SEARCH_HISTORY'));
    await page.getByTestId('search-failed').waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('search-failed').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Import from Gallery/ }).waitFor();
    assert.equal(await page.getByTestId('search-result-screen').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('SEARCH_HISTORY')), null);
  });

  it('with the picture not hosted, each engine that needs the copy says so and tries it again', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('cloudinary', { status: 500 });
    await searchFromHome();
    for (const engine of ['Bing', 'Yandex', 'Tineye']) {
      await tab(engine);
      const card = page.getByTestId('hosted-copy-card');
      await card
        .getByText(`${engine} searches a hosted copy of the picture`, { exact: false })
        .waitFor();
      await card.getByRole('button', { name: 'Try again' }).waitFor();
      // The card stands in the frame's place: no frame is still to come.
      assert.equal(await page.locator('iframe').count(), 0);
      await eventually(async () =>
        assert.equal(await page.getByRole('button', { name: 'Copy link' }).isDisabled(), true),
      );
    }
    // Still refused: it says so, and offers it once more.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('It could not be hosted this time either.').waitFor();

    sandbox.faults.reset();
    await tab('Bing');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.locator(`iframe[src*="imgurl:${sandbox.urls.cloudinary}"]`).waitFor();
    await eventually(async () => assert.equal(await page.getByText(NOT_HOSTED).count(), 0));
    await tab('Yandex');
    await page.frameLocator('iframe').locator('#query-picture').waitFor();
    assert.equal(sandbox.services.cloudinary.api.uploads().length, 1);
  });

  describe("Google's deadline", () => {
    for (const [what, fault] of [
      ['its upload stalls', { delayMs: 20000, path: '/searchbyimage/upload' }],
      ['it stalls altogether', { delayMs: 20000 }],
    ] as const) {
      it(`opens the results with Lens on the copy when ${what}, without waiting for it`, async () => {
        const { page, sandbox } = session;
        sandbox.faults.set('google', fault);
        await searchFromHome();
        await page.getByText(LENS_SHOWN).waitFor();
        await frameSrcFrom(`${sandbox.urls.lens}/uploadbyurl?url=`);
        // The stalled upload has not even reached Google's stand-in yet.
        assert.deepEqual(sandbox.services.google.api.uploads(), []);
        const message = '[Lumivo-web]: Error: Cannot upload Google: no answer in 8000 ms';
        assert.equal((await sandbox.services.telegram.api.waitForText(message)).length, 1);
      });
    }
  });

  it('opens the engine on screen in a new tab, copies its link, and shares it', async () => {
    const { page, sandbox } = session;
    await searchFromHome();
    await tab('Bing');
    const bing = await frameSrcFrom(sandbox.urls.bing);

    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open in browser' }).click();
    const newTab = await opened;
    await newTab.waitForLoadState();
    assert.equal(newTab.url(), bing);
    await newTab.close();

    const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.getByText('Link copied').waitFor();
    await eventually(async () => assert.equal(await clipboardText(), bing));

    // This Chromium has no Web Share API, so Share copies; where there is one, it gets the link.
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(
      (text) => navigator.clipboard.readText().then((t) => t === text),
      bing,
    );
    // A string, so the test runner's compiler adds no helpers the page lacks.
    await page.evaluate(`Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared = [data]; },
    })`);
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => 'shared' in window);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: unknown }).shared), [
      { title: 'Bing', text: bing },
    ]);
  });

  it('says so in a short line when the browser has no clipboard', async () => {
    const { page } = session;
    await searchFromHome();
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined }),
    );
    await page.getByRole('button', { name: 'Copy link' }).click();
    await page.getByText("Couldn't copy the link").waitFor();
  });

  it('closes the web-address dialog before the overlay or the results come up', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    // Records, at the first sight of the overlay and of the results, whether the dialog is seen.
    await page.evaluate(`{
      const seen = {};
      window.seen = seen;
      new MutationObserver(() => {
        for (const id of ['loading-overlay', 'search-result-screen']) {
          if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) {
            const title = [...document.querySelectorAll('div')].find(
              (el) => el.textContent === 'Paste Image Web Address',
            );
            seen[id] = !!title && title.checkVisibility({ opacityProperty: true });
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    }`);
    await searchByAddress(page, `${sandbox.urls.pictures}/Photos/Tabby-Cat.PNG`);
    await page.getByTestId('search-result-screen').waitFor();
    await eventually(async () =>
      assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: unknown }).seen), {
        'loading-overlay': false,
        'search-result-screen': false,
      }),
    );
  });
});
