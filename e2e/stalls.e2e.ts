import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { ServiceName } from '../sandbox/types';
import { eventually } from './eventually';
import { clearStorage, openHome, temporaryPicture, useSession } from './harness';
import { openKeywordSearch, pickFromGallery, searchByAddress } from './steps';

// Each host in turn never answers: what the user sees must come from the request's own
// deadline, before the loading overlay's 20 s cap could have let go of the wait.
const BEFORE_THE_CAP = 19_000;

describe('a host that never answers', () => {
  const session = useSession();
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('stall', 400, 300);
  });

  const stall = (service: ServiceName) => session.sandbox.faults.set(service, { stall: true });
  const seen = (text: string) => session.page.getByText(text, { exact: true });
  const button = (name: string) => session.page.getByRole('button', { name, exact: true });

  it('the image host: the results open with Google, and the copy can be tried again', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    stall('cloudinary');
    await pickFromGallery(session.page, picture);
    await seen('Search Result').waitFor({ timeout: BEFORE_THE_CAP });
    await eventually(async () =>
      assert.match(
        (await page.locator('iframe').getAttribute('src')) ?? '',
        new RegExp(`^${sandbox.urls.google}/search\\?`),
      ),
    );
    await page.getByRole('tab', { name: 'Bing' }).click();
    await page.getByTestId('hosted-copy-card').waitFor();
    // Once the host answers again, the same picture is hosted and Bing searches it.
    sandbox.faults.reset('cloudinary');
    await button('Try again').click();
    await page.locator(`iframe[src^="${sandbox.urls.bing}/"]`).waitFor();
  });

  it('Google: the results open with Google Lens on the hosted copy', async () => {
    await openHome(session);
    stall('google');
    await pickFromGallery(session.page, picture);
    await seen("Google's upload failed, so Google Lens is shown instead.").waitFor({
      timeout: BEFORE_THE_CAP,
    });
    await session.page.locator(`iframe[src^="${session.sandbox.urls.lens}/"]`).waitFor();
  });

  it("the picture's host: the address stays in its dialog, with why", async () => {
    const { page, sandbox } = session;
    await openHome(session);
    stall('pictures');
    const address = `${sandbox.urls.pictures}/photos/red-fox.png`;
    await searchByAddress(page, address);
    await seen("Couldn't reach that address").waitFor({ timeout: BEFORE_THE_CAP });
    assert.equal(await page.getByRole('textbox', { name: 'Address' }).inputValue(), address);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // Once the host answers again, the same address is fetched anew, not queued behind the
    // request that was given up.
    sandbox.faults.reset('pictures');
    await button('Search').click();
    await page.getByText('Search Result').waitFor({ timeout: BEFORE_THE_CAP });
  });

  it('the configuration: the splash offers to try again, and then reaches home', async () => {
    const { page, sandbox } = session;
    stall('config');
    await page.goto(`${sandbox.urls.web}/`);
    await seen('Something went wrong!').waitFor({ timeout: BEFORE_THE_CAP });
    sandbox.faults.reset('config');
    await button('Try again!').click();
    await page.getByTestId('home-screen').waitFor();
  });

  describe('the photo page', () => {
    async function searchStalled() {
      const { page } = session;
      await openHome(session);
      // No page kept from the test before: this one must be asked for.
      await clearStorage(page);
      const field = await openKeywordSearch(page);
      stall('pixabay');
      await field.fill('cat');
      await field.press('Enter');
      // The wait is drawn where the photos go, not over the title bar.
      await page.getByTestId('photos-loading').waitFor();
      assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    }

    it('ends its wait with a notice and Try again', async () => {
      await searchStalled();
      await seen("Couldn't load the photos").waitFor({ timeout: BEFORE_THE_CAP });
      session.sandbox.faults.reset('pixabay');
      await button('Try again').click();
      await session.page.getByRole('button', { name: /photo 1 of \d+$/i }).waitFor();
    });

    for (const [way, goBack] of [
      ["the title bar's back button", () => button('Back').click()],
      ["the browser's Back", () => session.page.goBack()],
    ] as const) {
      it(`lets ${way} leave while it waits`, async () => {
        await searchStalled();
        await goBack();
        await session.page.getByTestId('home-screen').waitFor();
        await eventually(async () =>
          assert.equal(await session.page.getByTestId('image-list-screen').count(), 0),
        );
      });
    }
  });
});
