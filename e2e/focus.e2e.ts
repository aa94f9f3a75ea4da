import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { focusedControl, pickFromGallery } from './steps';

describe('focus and page titles', () => {
  const session = useSession({ freshHomeEachTest: true });
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('beach', 900, 600);
  });
  beforeEach(() => openHome(session));

  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });

  const focused = () => focusedControl(session.page);

  /** Waits for the page's title and the focus, which follow the screen, to be these. */
  async function expectPage(title: string, focus: string) {
    await eventually(async () => assert.equal(await session.page.title(), title));
    await eventually(async () => assert.equal(await focused(), focus));
  }

  it('moves the focus to the heading of each screen opened, and back to its opener', async () => {
    const { page } = session;
    await expectPage('Lumivo', 'heading LUMIVO');

    await button('Settings').click();
    await expectPage('Settings · Lumivo', 'heading Settings');
    await button('Back').click();
    await expectPage('Lumivo', 'button Settings');

    await button('History').click();
    await expectPage('History · Lumivo', 'heading History');
    // The browser's own Back too.
    await page.goBack();
    await expectPage('Lumivo', 'button History');
    // Forward opens the screen anew.
    await page.goForward();
    await expectPage('History · Lumivo', 'heading History');
    await page.goBack();
    await expectPage('Lumivo', 'button History');
  });

  it('leaves the focus on the field a screen gives it, and comes back to the card by keyboard', async () => {
    const { page } = session;
    const card = button(/^Search Photo by keyword/);
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Find Photo').waitFor();
    await expectPage('Find Photo · Lumivo', 'input Keyword');
    // The keyword search stays the same screen: the focus stays where the user put it.
    await page.keyboard.type('cat');
    // What the keys wrote, before Enter searches it: a search for less finds no photo.
    await eventually(async () =>
      assert.equal(await page.getByRole('textbox', { name: 'Keyword' }).inputValue(), 'cat'),
    );
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^cat, animal, pet: photo 1 of/ }).waitFor();
    await expectPage('Find Photo · Lumivo', 'input Keyword');
    await button('Back').click();
    await expectPage(
      'Lumivo',
      'button Search Photo by keyword. Download, share, set the photo as your wallpaper!',
    );
  });

  it('gives the results their heading after an upload, and Back the card that started it', async () => {
    const { page } = session;
    await pickFromGallery(page, picture);
    await page.getByText('Search Result').waitFor();
    await expectPage('Search Result · Lumivo', 'heading Search Result');
    await button('Back').click();
    await expectPage(
      'Lumivo',
      'button Import from Gallery. Search any image saved in your phone gallery',
    );
  });

  it('opens a linked screen with its own title and its heading focused', async () => {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/settings`);
    await page.getByTestId('settings-screen').waitFor();
    await expectPage('Settings · Lumivo', 'heading Settings');
    // The home under it was never shown, so it opens rather than comes back.
    await button('Back').click();
    await expectPage('Lumivo', 'heading LUMIVO');
  });
});
