import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually } from './eventually';
import { picturePng } from '../sandbox/content/pictures';
import { inBrowserOf, useSession } from './harness';
import { handOverFile, visitAfresh } from './steps';

// Before the page's scripts: keeps every element of the home the page itself put in, and its
// text, to tell a hydrated home (the same elements, taken over by React) from one drawn anew.
const KEEP_PAGE_HOME = `
  document.addEventListener('DOMContentLoaded', () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    window.__pageHome = home ? [home, ...home.querySelectorAll('*')] : [];
    window.__pageHomeText = home && home.innerText;
  });
`;

// Before the page's scripts: notes, for each click on a button (not the picker's own file
// input), whether the app had taken home over yet.
const NOTE_PRESSES = `
  window.__pressesAwake = [];
  addEventListener('click', (event) => {
    if (!event.target.closest('[role="button"]')) return;
    const home = document.querySelector('[data-testid="home-screen"]');
    window.__pressesAwake.push(!!home && Object.keys(home).some((key) => key.startsWith('__reactFiber')));
  }, true);
`;

type PageWindow = Window & {
  __pageHome: Element[];
  __pageHomeText: string | null;
  __pressesAwake: boolean[];
};

/** Whether React has taken the element over (its fiber is on the node). */
const awake = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-screen"]');
    return !!home && Object.keys(home).some((key) => key.startsWith('__reactFiber'));
  });

describe('home prerendered into the page', () => {
  const session = useSession({ tidy: ({ page }) => page.unrouteAll() });

  const openWith = async (page: Page, colorScheme: 'light' | 'dark', stored?: string) => {
    const { sandbox } = session;
    await page.emulateMedia({ colorScheme });
    await page.goto(`${sandbox.urls.web}/`);
    await page.evaluate((choice) => {
      localStorage.clear();
      if (choice) localStorage.setItem('APPEARANCE', choice);
    }, stored);
  };

  // The configuration may come long after the script: the app starts on the page's home anyway,
  // longer than the plain start would wait for it before drawing its splash.
  const cases = [
    { colorScheme: 'light', stored: undefined, drawn: 'light', configDelayMs: 0 },
    { colorScheme: 'dark', stored: undefined, drawn: 'dark', configDelayMs: 0 },
    { colorScheme: 'light', stored: 'dark', drawn: 'dark', configDelayMs: 0 },
    { colorScheme: 'dark', stored: 'light', drawn: 'light', configDelayMs: 2500 },
  ] as const;

  for (const { colorScheme, stored, drawn, configDelayMs } of cases)
    it(`paints home without any script, ${drawn} for a ${colorScheme} system and ${stored ?? 'no'} stored choice, and the app hydrates it unchanged with the configuration ${configDelayMs} ms late`, async () => {
      const { page, sandbox } = session;
      await openWith(page, colorScheme, stored);
      await page.route('**/*.js', (route) => route.abort());
      await visitAfresh(page, `${sandbox.urls.web}/`);
      const home = page.getByTestId('home-screen');
      await home.waitFor();
      assert.equal(await page.getByTestId('page-splash').count(), 0);
      const background = await home.evaluate((element) => {
        // The screen's own colour, from the first element up from it that has one.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
      await page.unrouteAll();

      const messages: string[] = [];
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) messages.push(message.text());
      });
      await page.addInitScript({ content: KEEP_PAGE_HOME });
      sandbox.faults.set('config', { delayMs: configDelayMs });
      await visitAfresh(page, `${sandbox.urls.web}/`);
      await eventually(async () => assert.ok(await awake(page), 'the app took home over'));
      const hydrated = await page.evaluate(() => {
        const pageWindow = window as unknown as PageWindow;
        const now = document.querySelector<HTMLElement>('[data-testid="home-screen"]');
        return {
          drawn: pageWindow.__pageHome.length,
          replaced: pageWindow.__pageHome.filter((element) => !element.isConnected).length,
          same: now === pageWindow.__pageHome[0],
          before: pageWindow.__pageHomeText,
          after: now?.innerText,
        };
      });
      // React keeps every element it hydrates; a mismatch would have drawn them anew.
      assert.ok(
        hydrated.drawn > 20 && hydrated.same,
        'the page’s own home is the one the app runs',
      );
      assert.equal(hydrated.replaced, 0);
      assert.equal(hydrated.after, hydrated.before);
      assert.deepEqual(
        messages.filter((text) => !text.includes('Service Worker registration blocked')),
        [],
      );
      // Drawn in the palette asked for: the app's own choice of colours agrees once awake.
      const awakeBackground = await home.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
      assert.equal(background, awakeBackground, `${drawn} home`);
      // The configuration, once in, is the app's: the related apps it lists show.
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByText('QR Scanner', { exact: true }).waitFor();
      page.removeAllListeners('console');
    });

  const unfitting = [
    { why: 'another language stored', path: '/', stored: 'fr', locale: 'en-US' },
    { why: 'another first language of the browser', path: '/', stored: undefined, locale: 'fr-FR' },
    { why: 'a link to another screen', path: '/settings', stored: undefined, locale: 'en-US' },
  ];
  for (const { why, path, stored, locale } of unfitting)
    it(`leaves the page's splash for ${why}`, async () => {
      const { sandbox } = session;
      await inBrowserOf(session, locale, async (page) => {
        await page.goto(`${sandbox.urls.web}/`);
        await page.evaluate((language) => {
          localStorage.clear();
          if (language) localStorage.setItem('LANGUAGE', language);
        }, stored);
        await page.route('**/*.js', (route) => route.abort());
        await page.goto(`${sandbox.urls.web}${path}`);
        await page.getByTestId('page-splash').waitFor();
        assert.equal(await page.getByTestId('home-screen').count(), 0);
      });
    });

  // A press on home before the app is awake is carried out once it is. The scripts are held
  // until the press is made, so it is surely made on the page's own home.
  const early = [
    {
      control: 'Settings',
      comes: async (page: Page) => page.getByTestId('settings-screen').waitFor(),
    },
    {
      control: /^Import from Gallery\./,
      comes: async (page: Page) => void (await page.waitForEvent('filechooser')),
    },
  ];
  for (const { control, comes } of early)
    it(`carries out a press on ${control} made before the app is awake, at 4x CPU`, async () => {
      const { sandbox } = session;
      await inBrowserOf(session, 'en-US', async (page, context) => {
        const cpu = await context.newCDPSession(page);
        await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript({ content: NOTE_PRESSES });
        let release!: () => void;
        const pressed = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/_expo/static/js/**', async (route) => {
          await pressed;
          await route.continue();
        });
        const came = comes(page);
        await page.goto(`${sandbox.urls.web}/`, { waitUntil: 'commit' });
        await page.getByRole('button', { name: control }).click();
        release();
        await came;
        const awakeAtPress = await page.evaluate(
          () => (window as unknown as PageWindow).__pressesAwake,
        );
        // The press on the page's own home, then the same press carried out by the app awake.
        assert.deepEqual(awakeAtPress, [false, true]);
      });
    });

  // A picture dropped or pasted before the app is awake would be opened by the browser in place
  // of the page, or lost; it is kept and handed to the app once awake.
  for (const how of ['drop', 'paste'] as const)
    it(`hands a picture ${how === 'drop' ? 'dropped' : 'pasted'} before the app is awake to the app`, async () => {
      const { sandbox } = session;
      const picture = await picturePng('meadow', 400, 300);
      await inBrowserOf(session, 'en-US', async (page) => {
        let release!: () => void;
        const handed = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/_expo/static/js/**', async (route) => {
          await handed;
          await route.continue();
        });
        await page.goto(`${sandbox.urls.web}/`, { waitUntil: 'commit' });
        await page.getByTestId('home-screen').waitFor();
        assert.equal(await awake(page), false);
        await handOverFile(page, how, picture, 'meadow.png', 'image/png');
        release();
        await page.getByRole('button', { name: 'Search this part' }).waitFor();
        assert.equal(new URL(page.url()).pathname, '/');
      });
    });
});
