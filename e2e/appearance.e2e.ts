import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { darkPalette, lightPalette, type Palette } from '../src/theme/palettes';
import { eventually } from './eventually';
import { openHome, temporaryPicture, useSession } from './harness';
import { searchFromGallery, visitAfresh } from './steps';

/** A palette colour as the browser reports a computed one. */
function rgb(hex: string): string {
  const [r, g, b] = hex
    .slice(1)
    .match(/../g)!
    .map((pair) => parseInt(pair, 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('light and dark appearance', () => {
  const session = useSession({
    freshHomeEachTest: true,
    tidy: ({ page }) => page.emulateMedia({ colorScheme: 'light' }),
  });
  let picture: string;
  before(async () => {
    picture = await temporaryPicture('lighthouse', 600, 400);
  });

  const byTestId = (id: string) => session.page.getByTestId(id).first();
  const background = (id: string) =>
    byTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The appearance radios sit on their section's card.
  const sectionBackground = () =>
    byTestId('appearance-setting')
      .locator('..')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  const button = (name: string | RegExp) => session.page.getByRole('button', { name }).first();

  async function openSettings() {
    await openHome(session);
    await button('Settings').click();
    await byTestId('settings-screen').waitFor();
  }

  const expected = (palette: Palette) => ({
    page: rgb(palette.page),
    home: rgb(palette.background),
    homeCard: rgb(palette.surface),
    settings: rgb(palette.background),
    settingsSection: rgb(palette.surface),
    results: rgb(palette.surface),
    photos: rgb(palette.surface),
    // Photos are shown on black in either appearance.
    viewer: 'rgb(0, 0, 0)',
    viewerButton: rgb(palette.surface),
  });

  type Surfaces = ReturnType<typeof expected>;

  /** Each screen's own surfaces, walked from home as a user would, have the backgrounds `want`. */
  async function surfacesAre(want: Surfaces) {
    const { page } = session;
    const drawn = (surface: keyof Surfaces, read: () => Promise<string>) =>
      eventually(async () => assert.equal(await read(), want[surface], surface));
    const own = (locator: Locator) => () =>
      locator.evaluate((el) => getComputedStyle(el).backgroundColor);
    await openHome(session);
    await drawn('page', () => page.evaluate(() => getComputedStyle(document.body).backgroundColor));
    await drawn('home', () => background('home-screen'));
    await drawn('homeCard', own(button(/^Import from Gallery/)));

    await openSettings();
    await drawn('settings', () => background('settings-screen'));
    await drawn('settingsSection', sectionBackground);

    await openHome(session);
    await searchFromGallery(page, picture);
    await drawn('results', () => background('search-result-screen'));

    await openHome(session);
    await button(/Search Photo by keyword/).click();
    await page.getByPlaceholder('Enter a keyword').fill('cat');
    await page.getByPlaceholder('Enter a keyword').press('Enter');
    await byTestId('photo-cell').waitFor();
    await drawn('photos', () => background('image-list-screen'));
    await byTestId('photo-cell').click();
    await byTestId('viewer-actions').waitFor();
    await drawn('viewer', () => background('image-viewer'));
    await drawn('viewerButton', own(button('Download')));
  }

  /** The page's own colour scheme and the theme colour the browser's frame takes. */
  const pageLook = () =>
    session.page.evaluate(() => ({
      scheme: getComputedStyle(document.documentElement).colorScheme,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
  const looks = (want: Awaited<ReturnType<typeof pageLook>>) =>
    eventually(async () => assert.deepEqual(await pageLook(), want));
  const backgroundIs = (id: string, colour: string) =>
    eventually(async () => assert.equal(await background(id), colour));
  const sectionIs = (colour: string) =>
    eventually(async () => assert.equal(await sectionBackground(), colour));

  it('draws every screen dark when the system is dark', async () => {
    await session.page.emulateMedia({ colorScheme: 'dark' });
    await surfacesAre(expected(darkPalette));
    await looks({
      scheme: 'light dark',
      themeColor: darkPalette.primaryColor,
    });
  });

  it('keeps the light colours when the system is light', async () => {
    await surfacesAre(expected(lightPalette));
  });

  it('"Light" under a dark system applies at once and survives a reload', async () => {
    const { page } = session;
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings();
    await backgroundIs('settings-screen', rgb(darkPalette.background));
    await page.getByRole('radio', { name: 'Light' }).click();
    // Drawn again in place: the same screen, no reload.
    await backgroundIs('settings-screen', rgb(lightPalette.background));
    await eventually(async () =>
      assert.equal(
        await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'),
        'true',
      ),
    );
    await looks({ scheme: 'light', themeColor: lightPalette.primaryColor });

    await page.reload();
    await byTestId('settings-screen').waitFor();
    await backgroundIs('settings-screen', rgb(lightPalette.background));
    await surfacesAre(expected(lightPalette));
  });

  it('"Dark" under a light system, and back to "System"', async () => {
    const { page } = session;
    await openSettings();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await backgroundIs('settings-screen', rgb(darkPalette.background));
    await looks({ scheme: 'dark', themeColor: darkPalette.primaryColor });
    await page.reload();
    await byTestId('settings-screen').waitFor();
    await sectionIs(rgb(darkPalette.surface));

    await byTestId('appearance-setting').getByRole('radio', { name: 'System' }).click();
    await backgroundIs('settings-screen', rgb(lightPalette.background));
    // Following the system again, a change of the system shows at once.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(
      ([id, colour]) =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor ===
        colour,
      ['settings-screen', rgb(darkPalette.background)],
    );
  });

  it('draws home in the stored choice from its first frame after a start', async () => {
    const { page } = session;
    // Read as home's screen is put in the page, before anything after it can draw again.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const home = document.querySelector('[data-testid="home-screen"]');
        if (!home) return;
        document.documentElement.dataset.firstHome = getComputedStyle(home).backgroundColor;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.evaluate(() => localStorage.setItem('APPEARANCE', 'dark'));
    await openHome(session);
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => document.documentElement.dataset.firstHome),
        rgb(darkPalette.background),
      ),
    );
  });

  for (const [scheme, palette] of [
    ['dark', darkPalette],
    ['light', lightPalette],
  ] as const) {
    it(`gives the page the ${scheme} background before its script has run`, async () => {
      const { page, sandbox } = session;
      await page.emulateMedia({ colorScheme: scheme });
      await page.route('**/*.js', (route) => route.abort());
      try {
        await visitAfresh(page, `${sandbox.urls.web}/`);
        const look = await page.evaluate(() => ({
          html: getComputedStyle(document.documentElement).backgroundColor,
          scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
          // The page's own drawn home, as no script has run.
          home: getComputedStyle(document.querySelector('[data-testid="home-screen"]')!)
            .backgroundColor,
        }));
        assert.deepEqual(look, {
          html: rgb(palette.page),
          scheme: 'light dark',
          home: rgb(palette.background),
        });
      } finally {
        await page.unroute('**/*.js');
      }
    });
  }
});
