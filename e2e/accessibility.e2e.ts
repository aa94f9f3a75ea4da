import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, useSession, type AppSession } from './harness';
import { searchKeyword, seedHistory } from './steps';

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

describe('accessibility', () => {
  const session = useSession();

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

    const field = await searchKeyword(page, 'cat');
    await page
      .getByRole('button', { name: 'cat, animal, pet: photo 1 of 500', exact: true })
      .waitFor();
    await allNamed(session, 'keyword search');
    await field.fill('');
    await page.getByRole('button', { name: 'Remove cat', exact: true }).waitFor();
    await allNamed(session, 'recent keywords');

    await page
      .getByRole('button', { name: 'cat, animal, pet: photo 2 of 500', exact: true })
      .click();
    await page.getByTestId('image-viewer').waitFor();
    await allNamed(session, 'viewer');
  });

  it('names every control of the history screen', async () => {
    const { page } = session;
    await openHome(session);
    await seedHistory(session);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-row').waitFor();
    await allNamed(session, 'history');
  });
});
