import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Dialog } from 'playwright-core';

import { eventually } from './eventually';
import { openHome, useSession } from './harness';
import { seedHistory } from './steps';

// Chromium on Linux has no share sheet; the page is made sure of it.
const NO_SHARE_SHEET = `
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
`;

describe('small mends', () => {
  const browserDialogs: Dialog[] = [];
  const session = useSession({
    tidy: () =>
      assert.deepEqual(
        browserDialogs.splice(0).map((dialog) => dialog.message()),
        [],
        'no dialog of the browser',
      ),
  });
  before(async () => {
    await session.page.addInitScript({ content: NO_SHARE_SHEET });
    session.page.on('dialog', (dialog) => {
      browserDialogs.push(dialog);
      void dialog.dismiss();
    });
  });

  const button = (name: string | RegExp) =>
    session.page.getByRole('button', { name, exact: typeof name === 'string' });
  /** The text as drawn, capitals from the style sheet included. */
  const drawn = (name: string) => button(name).evaluate((el) => (el as HTMLElement).innerText);

  it('copies the recommendation where there is no share sheet, and says so', async () => {
    const { page, sandbox } = session;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: sandbox.urls.web,
    });
    await openHome(session);
    await button('Settings').click();
    await button('Tell Friends').click();
    await page.getByText('Copied: paste it to tell your friends').waitFor();
    await eventually(async () => {
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(
        copied,
        /^Lumivo let you search by images and photo in few taps!\nDownload NOW:\n/,
      );
      assert.match(copied, /Google Play: https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    });
  });

  it("writes the start-up alert's button as its text, in the app's dialog", async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('config', { refuse: true });
    await page.goto(`${sandbox.urls.web}/`);
    const alert = page.getByRole('alertdialog', { name: 'Something went wrong!' });
    await alert.waitFor();
    await eventually(async () => {
      assert.equal(await drawn('Try again!'), 'Try again!');
      const face = await alert
        .getByText('Something went wrong!')
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.equal(face, 'Poppins-SemiBold');
      // Loaded with the alert, as it is not a start face: never drawn in the default serif.
      assert.ok(
        await page.evaluate(() =>
          [...document.fonts].some((f) => f.family === 'Poppins-SemiBold' && f.status === 'loaded'),
        ),
      );
    });
    sandbox.faults.reset('config');
    await button('Try again!').click();
    await page.getByTestId('home-screen').waitFor();
  });

  for (const [place, open] of [
    ['the history', () => button('History').click()],
    ['the settings', () => button('Settings').click()],
  ] as const) {
    it(`asks before clearing the history from ${place}, in the app's own dialog`, async () => {
      const { page } = session;
      await openHome(session);
      await seedHistory(session);
      await open();
      await button('Clear history').click();
      const dialog = page.getByRole('alertdialog', { name: 'Clear history?' });
      await dialog.waitFor();
      await eventually(async () => {
        assert.equal(await drawn('Cancel'), 'Cancel');
        assert.equal(await drawn('Clear'), 'Clear');
        const faces = await dialog.evaluate((el) =>
          [...el.querySelectorAll('*')]
            .filter((node) => node.childElementCount === 0 && node.textContent)
            .map((node) => getComputedStyle(node).fontFamily),
        );
        const all = faces.length >= 4 && faces.every((face) => face.startsWith('Poppins'));
        assert.ok(all, `${faces}`);
      });

      await button('Cancel').click();
      await dialog.waitFor({ state: 'detached' });
      // Cancel clears nothing, now or later: the clearing would have followed the press at once.
      assert.ok(await page.evaluate(() => localStorage.getItem('SEARCH_HISTORY')));
      await button('Clear history').click();
      await dialog.getByRole('button', { name: 'Clear', exact: true }).click();
      await page.waitForFunction(
        () => !localStorage.getItem('SEARCH_HISTORY')?.includes('example.com/cat.png'),
      );
    });
  }

  it('cuts a keyword link to the 100 characters the field takes', async () => {
    const { page, sandbox } = session;
    const keyword = 'b'.repeat(150);
    await page.goto(`${sandbox.urls.web}/photos?keyword=${keyword}`);
    await page.getByText(`No photos for "${'b'.repeat(100)}"`).waitFor();
    const asked = sandbox.services.pixabay.api.requests().map((r) => Object.fromEntries(r.query).q);
    assert.deepEqual(asked, ['b'.repeat(100)]);
    await eventually(async () =>
      assert.equal(
        await page.getByRole('textbox', { name: 'Keyword' }).inputValue(),
        'b'.repeat(100),
      ),
    );
    await eventually(() =>
      assert.equal(new URL(page.url()).searchParams.get('keyword'), 'b'.repeat(100)),
    );
  });
});
