/*
 * Walks the app's main screens in the pseudo-language on a narrow phone and checks on each that no
 * text is cut off or overlaps another. The expected names come from the same table function
 * applied to the English strings, so controls are found by their lengthened texts. One page serves
 * the whole walk, and it returns to home between screens.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { pseudoTable } from '../src/i18n/pseudoTable';
import en from '../src/i18n/strings/en.json';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { seedHistory } from './steps';
import { startingWith, textTrouble } from './textBoxes';

// The texts as the pseudo-language draws them: longer, accented, marked at both ends.
const pseudo = pseudoTable(en);

describe('the pseudo-language on a 320 px phone', () => {
  const session = useSession();
  let picture: string;
  // The init script runs on each later load, ahead of the page's own scripts, so it has to be
  // added before home is first opened for the app to start in this language.
  before(async () => {
    picture = await temporaryPicture('harbour', 600, 400);
    await session.page.setViewportSize({ width: 320, height: 640 });
    await session.page.addInitScript(() => localStorage.setItem('LANGUAGE', 'en-XA'));
  });

  const button = (name: string | RegExp) => session.page.getByRole('button', { name }).first();

  /** No text on the screen is cut off or drawn over another, once it has settled. */
  const textsFit = (screen: string) =>
    eventually(async () =>
      assert.deepEqual(await textTrouble(session.page), { cut: [], overlapping: [] }, screen),
    );

  it('cuts no text off and draws none over another on any screen', async () => {
    const { page } = session;
    await openHome(session);
    await button(startingWith(pseudo.homeMenu.gallery)).waitFor();
    await textsFit('home');

    // Listened for before the click, as the chooser could otherwise open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await button(startingWith(pseudo.homeMenu.gallery)).click();
    await (await chooser).setFiles(picture);
    await page.getByTestId('search-result-screen').waitFor();
    await textsFit('results');

    await openHome(session);
    await button(startingWith(pseudo.homeMenu.text)).click();
    const keyword = page.getByRole('textbox', { name: pseudo.keyword.label });
    await keyword.fill('cat');
    await keyword.press('Enter');
    await page.getByTestId('photo-cell').first().waitFor();
    await textsFit('grid');

    await openHome(session);
    await button(pseudo.settings).click();
    await page.getByTestId('settings-screen').waitFor();
    await textsFit('settings');

    // Seeded before home is opened again, so that the history screen has entries whose texts can
    // be measured.
    await seedHistory(session);
    await openHome(session);
    await button(pseudo.history.title).click();
    await page.getByTestId('history-screen').waitFor();
    await textsFit('history');
  });
});
