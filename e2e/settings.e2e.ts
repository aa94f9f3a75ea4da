import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { eventually } from './eventually';
import { openHome, useSession } from './harness';

// Store pages and the share sheet leave the app, so the page records them instead. A plain
// script text, as tsx would add helpers to a serialised function that the page lacks.
const RECORD_EXITS = `
  window.exits = [];
  window.open = (url) => { window.exits.push({ open: String(url) }); return null; };
  Object.defineProperty(navigator, 'share', {
    value: async (data) => { window.exits.push({ share: data }); },
  });
`;

describe('settings screen', () => {
  const session = useSession();
  before(() => session.page.addInitScript({ content: RECORD_EXITS }));

  const radio = (name: string) => session.page.getByRole('radio', { name, exact: true });
  // The shrink choices' own group: the appearance choices are radios too.
  const checkedRows = async () => {
    const rows = session.page.getByTestId('shrink-setting').getByRole('radio', { checked: true });
    return rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  };
  const checked = (names: string[]) =>
    eventually(async () => assert.deepEqual(await checkedRows(), names));
  const exits = () =>
    session.page.evaluate(() => (window as unknown as { exits: unknown[] }).exits);

  async function openSettings() {
    await openHome(session);
    await session.page.getByRole('button', { name: 'Settings' }).click();
    await session.page.getByTestId('settings-screen').waitFor();
  }

  it('keeps the chosen shrink size across a reload', async () => {
    const { page } = session;
    await openSettings();
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.getByText('Image Shrink Size').waitFor();
    for (const name of ['Default: 480px', "Don't Shrink", 'Tiny: 60px', 'Medium: 480px']) {
      await radio(name).waitFor();
    }
    await checked(['Default: 480px']);

    await radio('Large: 720px').click();
    await checked(['Large: 720px']);

    // A reload comes back to the settings screen itself.
    await page.reload();
    await page.getByTestId('settings-screen').waitFor();
    await radio('Large: 720px').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Large: 720px"]')?.getAttribute('aria-checked') ===
        'true',
    );
    assert.deepEqual(await checkedRows(), ['Large: 720px']);
  });

  it('shows the actions and the related apps with their logos, and goes back home', async () => {
    const { page, sandbox } = session;
    await openSettings();
    for (const text of [
      'Feedbacks',
      'Rate us',
      'Tell Friends',
      'Ad',
      'QR Scanner',
      'Photo Editor',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByText('Scan any code in a second').waitFor();
    await page.getByText('Crop, filter and share your photos').waitFor();
    // The logos load lazily, so they are brought into view first.
    const logos = page.locator(`img[src^="${sandbox.urls.config}/logos/"]`);
    await logos.nth(1).waitFor({ state: 'attached' });
    for (const logo of await logos.all()) await logo.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (prefix) =>
        [...document.querySelectorAll<HTMLImageElement>(`img[src^="${prefix}"]`)].filter(
          (img) => img.complete && img.naturalWidth > 0,
        ).length === 2,
      `${sandbox.urls.config}/logos/`,
    );
    assert.equal(await logos.count(), 2);

    await page.getByRole('button', { name: 'Rate us' }).click();
    await page.getByRole('button', { name: 'Photo Editor' }).click();
    await page.getByRole('button', { name: 'Tell Friends' }).click();
    await page.waitForFunction(
      () => (window as unknown as { exits: unknown[] }).exits.length === 3,
    );
    const [rate, related, shared] = (await exits()) as Record<string, unknown>[];
    assert.deepEqual(rate, {
      open: 'https://play.google.com/store/apps/details?id=com.lumivo.app',
    });
    assert.deepEqual(related, {
      open: 'https://play.google.com/store/apps/details?id=com.example.sandbox.photoeditor',
    });
    assert.equal((shared.share as { title: string }).title, 'Lumivo & Finder');
    assert.match((shared.share as { text: string }).text, /^Lumivo let you search by images/);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
  });
});
