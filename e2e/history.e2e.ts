import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { eventually } from './eventually';
import { temporaryPicture, useSession } from './harness';
import { openKeywordSearch, pickFromGallery, searchByAddress } from './steps';

// Fills the page's storage until it refuses more, as a phone that is out of space would.
const FILL_STORAGE = `(() => {
  let size = 1 << 20;
  let n = 0;
  while (size >= 1) {
    try { localStorage.setItem('filler-' + n++, 'x'.repeat(size)); } catch { size >>= 1; }
  }
})()`;

describe('search history', () => {
  const session = useSession({ freshHomeEachTest: true });
  let picture: string;
  let uploads: string[];

  before(async () => {
    picture = await temporaryPicture('beach', 900, 600);
    session.page.on('request', (request) => {
      if (request.method() === 'POST') uploads.push(request.url());
    });
  });
  beforeEach(() => {
    uploads = [];
  });

  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });
  const rows = () => session.page.getByTestId('history-row');
  const rowNames = () =>
    rows().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  const frameSource = () => session.page.locator('iframe').getAttribute('src');
  const rowsAre = (names: string[]) =>
    eventually(async () => assert.deepEqual(await rowNames(), names));
  /** The requests the page sent are heard a moment after it sent them. */
  const uploadsAre = (count: number, why?: string) =>
    eventually(() => assert.equal(uploads.length, count, why ?? uploads.join('\n')));

  async function searchGallery(): Promise<string> {
    await pickFromGallery(session.page, picture);
    return backFromResults();
  }

  async function searchAddress(address: string): Promise<string> {
    await searchByAddress(session.page, address);
    return backFromResults();
  }

  async function backFromResults(): Promise<string> {
    const { page } = session;
    await page.getByText('Search Result').waitFor();
    const google = await eventually(async () => {
      const src = await frameSource();
      assert.ok(src);
      return src;
    });
    await button('Back').click();
    await page.getByTestId('home-screen').waitFor();
    return google;
  }

  async function openHistory() {
    await button('History').click();
    await session.page.getByTestId('history-screen').waitFor();
  }

  it('centres the title and the rule under it on the band', async () => {
    const { page } = session;
    const middle = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      return box!.x + box!.width / 2;
    };
    const width = page.viewportSize()!.width;
    // The title is laid out again once its face has come.
    await eventually(async () => {
      // The text itself, not its box: the glyphs must sit in the middle.
      const glyphs = await page.getByTestId('home-title').evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        return box.x + box.width / 2;
      });
      assert.ok(Math.abs(glyphs - width / 2) <= 1.5, `title at ${glyphs} of ${width}`);
      assert.ok(Math.abs((await middle('home-title-rule')) - width / 2) <= 0.5);
      const settings = await button('Settings').boundingBox();
      const history = await button('History').boundingBox();
      assert.ok(settings!.x < width / 4 && history!.x > (width * 3) / 4);
    });
  });

  it('keeps two searches across a reload, reopens one, deletes one and clears', async () => {
    const { page, sandbox } = session;
    const address = `${sandbox.urls.pictures}/Photos/Tabby-Cat.PNG`;
    const fromGallery = await searchGallery();
    const fromAddress = await searchAddress(address);
    await uploadsAre(4);

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await openHistory();
    const shown = address.replace('http://', '');
    await rowsAre([
      `Web address, ${shown}, Just now, opens on Google, 1 of 2`,
      'Gallery, Just now, opens on Google, 2 of 2',
    ]);
    // Each row shows the hosted copy of its picture.
    const thumbnails = page.locator('[data-testid="history-thumbnail"] img');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="history-thumbnail"] img')].filter(
          (img) => (img as HTMLImageElement).naturalWidth > 0,
        ).length === 2,
    );
    for (const src of await thumbnails.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('src')),
    )) {
      assert.ok(src?.startsWith(sandbox.urls.cloudinary), src ?? '');
    }

    await button('Gallery, Just now, opens on Google, 2 of 2').click();
    await page.getByText('Search Result').waitFor();
    await eventually(async () => assert.equal(await frameSource(), fromGallery));
    await page.frameLocator('iframe').locator('img').first().waitFor();
    await page.getByRole('tab', { name: 'Yandex' }).click();
    await eventually(async () =>
      assert.match((await frameSource()) ?? '', new RegExp(`url=${sandbox.urls.cloudinary}`)),
    );
    // An upload would have come before the results it serves: none is still to come.
    await uploadsAre(4, 'reopening uploads nothing');
    // The same address a results link has, so the reopened results can be shared or reloaded.
    await eventually(() => {
      const reopened = new URL(page.url());
      assert.equal(reopened.pathname, '/results');
      assert.equal(reopened.searchParams.get('google'), fromGallery);
    });
    await button('Back').click();
    await page.getByTestId('history-screen').waitFor();

    await button(`Delete Web address, ${shown}, Just now, opens on Google, 1 of 2`).click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="history-row"]').length === 1,
    );
    // The history screen has its own address, so a reload comes back to it.
    await page.reload();
    await page.getByTestId('history-screen').waitFor();
    await rows().first().waitFor();
    await rowsAre(['Gallery, Just now, opens on Google, 1 of 1']);
    assert.notEqual(fromAddress, fromGallery);

    await button('Clear history').click();
    const dialog = page.getByRole('alertdialog', { name: 'Clear history?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await rows().count(), 1);
    await button('Clear history').click();
    await dialog.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('No searches yet', { exact: false }).waitFor();
    await eventually(async () => assert.equal(await rows().count(), 0));
  });

  it('records nothing while switched off in settings', async () => {
    const { page } = session;
    await button('Settings').click();
    const keep = page.getByRole('switch', { name: 'Keep search history' });
    await keep.waitFor();
    await eventually(async () => assert.equal(await keep.isChecked(), true));
    await keep.click();
    await eventually(async () => assert.equal(await keep.isChecked(), false));
    await button('Back').click();
    await searchGallery();
    await openHistory();
    await page.getByText('Search history is off', { exact: false }).waitFor();
    assert.equal(await rows().count(), 0);
  });

  it('still opens the results when the storage is full, and tells the developers', async () => {
    const { page, sandbox } = session;
    await page.evaluate(FILL_STORAGE);
    await searchGallery();
    const { api } = sandbox.services.telegram;
    await eventually(() =>
      assert.ok(api.messages().some((m) => m.text.includes('Cannot save search history'))),
    );
    // The results are up, and the search is over: no failure is still to come.
    assert.equal(await page.getByText('Failed to search image!').count(), 0);
    await page.evaluate(() => localStorage.clear());
  });

  it('offers the recent keywords under the empty field', async () => {
    const { page } = session;
    const field = await openKeywordSearch(page);
    for (const word of ['cat', 'Sunset', 'dog']) {
      await field.fill(word);
      // The earlier search's photos are still shown, so this one ends with its reply drawn.
      const reply = page.waitForResponse((response) => response.url().includes(`q=${word}&`));
      await field.press('Enter');
      await reply;
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    }
    await field.fill('');
    const expectChips = (expected: string[]) =>
      eventually(async () => assert.deepEqual(await chips(), expected));
    const chips = () =>
      page
        .getByRole('button')
        .evaluateAll((nodes) =>
          nodes
            .map((node) => node.getAttribute('aria-label') ?? '')
            .filter((name) => ['cat', 'Sunset', 'dog'].includes(name)),
        );
    await expectChips(['dog', 'Sunset', 'cat']);

    await button('Remove Sunset').click();
    await expectChips(['dog', 'cat']);
    await button('cat').click();
    await eventually(async () => assert.equal(await field.inputValue(), 'cat'));
    await expectChips([]);
    await page.getByTestId('photo-cell').first().waitFor();

    await field.fill('');
    await field.focus();
    await expectChips(['cat', 'dog']);
    await field.blur();
    await expectChips([]);
  });
});
