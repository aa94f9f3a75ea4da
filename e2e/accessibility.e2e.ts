import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { endTest, openHome, startSession, type AppSession } from './harness';

/** Every control a finger can press that a screen reader could not name, or not call a control. */
async function unnamedControls(session: AppSession): Promise<string[]> {
  return session.page.evaluate(() => {
    const controls = [
      ...document.querySelectorAll<HTMLElement>('[tabindex], button, [role], input'),
    ];
    // react-native-web's modals put empty focus guards around their content, and the zoomable
    // gallery's swipe surfaces are empty touchables of the library's own: neither is a control.
    const pressable = controls.filter((el) => {
      const role = el.getAttribute('role');
      const bare = !el.childElementCount && !el.textContent && !el.getAttribute('aria-label');
      if ((role === null || role === 'presentation') && bare) {
        return false;
      }
      const style = getComputedStyle(el);
      return (
        el.offsetParent !== null &&
        style.visibility !== 'hidden' &&
        (el.tabIndex >= 0 || el.tagName === 'BUTTON')
      );
    });
    const roles = new Set([
      'button',
      'tab',
      'radio',
      'link',
      'textbox',
      'searchbox',
      'checkbox',
      'switch',
    ]);
    return pressable
      .filter((el) => {
        const role = el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : '');
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
        return !roles.has(role) || !name.trim();
      })
      .map((el) => el.outerHTML.slice(0, 160));
  });
}

/** Every control is named, once the screen `label` has settled after what opened it. */
const allNamed = (session: AppSession, label: string) =>
  eventually(async () => assert.deepEqual(await unnamedControls(session), [], label));

/** One kept search whose hosted copy is on the sandbox's image host. */
const historyRecord = (copyHost: string) =>
  JSON.stringify({
    version: 1,
    entries: [
      {
        id: 'a',
        result: { googleUrl: '', cloudinaryUrl: `${copyHost}/cat.png` },
        source: 'address',
        address: 'example.com/cat.png',
        time: Date.now(),
      },
    ],
  });

describe('accessibility', () => {
  let session: AppSession;
  before(async () => {
    session = await startSession();
  });
  after(() => session.close());
  afterEach(() => endTest(session));

  it('names every control on each screen, with its role', async () => {
    const { page } = session;
    await openHome(session);
    await allNamed(session, 'home');

    await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
    await page.getByText('Paste Image Web Address', { exact: true }).waitFor();
    await allNamed(session, 'web-address dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Image Shrink Size').waitFor();
    await page.getByText('QR Scanner').waitFor();
    await allNamed(session, 'settings');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: /^Search Photo by keyword/ }).click();
    const field = page.getByRole('textbox', { name: 'Keyword' });
    await field.fill('cat');
    await field.press('Enter');
    await page
      .getByRole('button', { name: 'cat, animal, pet, photo 1 of 500', exact: true })
      .waitFor();
    await allNamed(session, 'keyword search');
    await field.fill('');
    await page.getByRole('button', { name: 'Remove cat', exact: true }).waitFor();
    await allNamed(session, 'recent keywords');

    await page
      .getByRole('button', { name: 'cat, animal, pet, photo 2 of 500', exact: true })
      .click();
    await page.getByTestId('image-viewer').waitFor();
    await allNamed(session, 'viewer');
  });

  it('names every control of the history screen', async () => {
    const { page } = session;
    await openHome(session);
    const record = historyRecord(session.sandbox.urls.cloudinary);
    await page.evaluate((text) => localStorage.setItem('SEARCH_HISTORY', text), record);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-row').waitFor();
    await allNamed(session, 'history');
  });
});
