import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { openKeywordSearch, pickFromGallery, searchByAddress } from './steps';

describe('search by image', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    picture = await temporaryPicture('beach', 900, 600);
  });

  const card = (title: string) =>
    session.page.getByRole('button', { name: new RegExp(`^${title}`) });
  const resultFrame = () => session.page.locator('iframe');
  /** The frame's address once it matches `pattern`, after a search or a tab's press. */
  const frameSrcMatching = (pattern: RegExp) =>
    eventually(async () => {
      const src = (await resultFrame().getAttribute('src')) ?? '';
      assert.match(src, pattern);
      return src;
    });

  async function expectResults() {
    const { page, sandbox } = session;
    await page.getByText('Search Result').waitFor();
    await frameSrcMatching(new RegExp(`^${sandbox.urls.google}/search\\?tbs=sbi:`));
    // The picture must have reached the results page for real.
    await page.frameLocator('iframe').locator('img').first().waitFor();

    await page.getByRole('tab', { name: 'Bing' }).click();
    const bing = await frameSrcMatching(
      /\/images\/search\?view=detailv2&iss=sbi&FORM=SBICAM&sbisrc=VSPromoted&idpbck=1&q=imgurl:http/,
    );
    const copy = bing.split('q=imgurl:')[1]!;
    assert.ok(copy.startsWith(sandbox.urls.cloudinary), copy);
    await page.getByRole('tab', { name: 'Yandex' }).click();
    await eventually(async () =>
      assert.equal(
        await resultFrame().getAttribute('src'),
        `${sandbox.urls.yandex}/images/touch/search?rpt=imageview&url=${copy}`,
      ),
    );
    await page.frameLocator('iframe').locator(`img[src="${copy}"]`).waitFor();

    // The sandbox build leaves TinEye unframable, as every real engine is: a card opens it apart.
    await page.getByRole('tab', { name: 'Tineye' }).click();
    await eventually(async () => assert.equal(await resultFrame().count(), 0));
    await page.getByTestId('engine-card').getByLabel('Your picture').waitFor();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open Tineye results' }).click();
    const tab = await opened;
    await tab.locator(`img[src="${copy}"]`).waitFor();
    assert.equal(tab.url(), `${sandbox.urls.tineye}/search?url=${copy}`);
    await tab.close();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-screen').waitFor();
  }

  it('shows the band and the five cards', async () => {
    await openHome(session);
    for (const title of [
      'Import from Camera',
      'Import from Gallery',
      'Paste Image Web address',
      'AI Art Generator',
      'Search Photo by keyword',
    ]) {
      await card(title).waitFor();
    }
    await session.page.getByText('LUMIVO').waitFor();
  });

  it('uploads a picture from the gallery and shows every engine', async () => {
    const { page } = session;
    await openHome(session);
    await pickFromGallery(page, picture);
    await expectResults();
  });

  it('searches by a web address whose path has capitals', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    await card('Paste Image Web address').click();
    const field = page.getByRole('textbox', { name: 'Address' });
    await field.fill('not a web address');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Enter a valid image URL').waitFor();
    await field.fill(
      `${sandbox.urls.pictures}/Photos/Tabby-Cat.PNG`.replace(
        'http://127.0.0.1',
        'HTTP://127.0.0.1',
      ),
    );
    await eventually(async () =>
      assert.equal(await page.getByText('Enter a valid image URL').count(), 0),
    );
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expectResults();
  });

  it('reports a picture that cannot be downloaded to the developers and the user', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    // The host's paths are case-sensitive: this one exists only with capitals.
    const address = `${sandbox.urls.pictures}/photos/tabby-cat.png`;
    await searchByAddress(page, address);
    const messages = await sandbox.services.telegram.api.waitForText(
      `[Lumivo-web]: Error: Cannot download file: ${address}`,
    );
    assert.equal(messages.length, 1);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The address stays in view, in its dialog, with why it gave no picture.
    await page.getByText("There's no picture at that address").waitFor();
    await eventually(async () =>
      assert.equal(await page.getByRole('textbox', { name: 'Address' }).inputValue(), address),
    );
    // The search is over and told: no results or second failure are still to come.
    assert.equal(await page.getByText('Search Result').count(), 0);
    assert.equal(await page.getByText('Failed to search image!').count(), 0);
  });

  it('tells the user when no upload account is left for the day', async () => {
    const { page, sandbox } = session;
    sandbox.services.config.api.setConfigsText('{"keys":[]}');
    await openHome(session);
    await pickFromGallery(page, picture);
    await page.getByText('Failed to search image!').waitFor();
    assert.equal(await page.getByText('Search Result').count(), 0);
  });

  it('opens the keyword search and the companion app page', async () => {
    const { page } = session;
    await openHome(session);
    // The new tab cannot reach the store here; the address it asks for is what counts.
    const storeRequest = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('/store/apps/details'));
    await card('AI Art Generator').click();
    assert.match((await storeRequest).url(), /store\/apps\/details\?id=com\.lumivo\.artgenerator$/);
    await openKeywordSearch(page);
    await page.getByText('Find Photo').waitFor();
  });
});
