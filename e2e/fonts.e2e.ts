import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/strings/en.json';
import { eventually } from './eventually';
import { inBrowserOf, openHome, useSession } from './harness';
import { openKeywordSearch, visitAfresh } from './steps';

const FACES = [
  'Poppins-ExtraLight',
  'Poppins-Light',
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-SemiBold',
  'Poppins-Bold',
];

const textsOf = (table: unknown): string[] =>
  typeof table === 'string' ? [table] : Object.values(table as object).flatMap(textsOf);

interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts Chromium drew the text inside `selector` with, glyph by glyph. */
async function fontsDrawingText(page: Page, selector: string): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: `${selector}, ${selector} *`,
    });
    const used: PlatformFont[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      used.push(...fonts);
    }
    return used;
  } finally {
    await cdp.detach();
  }
}

const systemFaces = (fonts: PlatformFont[]) =>
  fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);

describe('fonts on the web', () => {
  const session = useSession({ tidy: ({ page }) => page.unrouteAll() });

  it('asks for the configuration while the faces are still on their way, and fetches WOFF2 only', async () => {
    const { page, sandbox } = session;
    await page.route('**/*.{ttf,woff2}', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openHome(session);
    // The faces home does not draw come once it is idle.
    await page.waitForFunction(
      (count) =>
        performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length >=
        count,
      FACES.length,
    );
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const faces = requests.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.url));
    assert.equal(faces.length, FACES.length, JSON.stringify(faces));
    assert.ok(faces.every((face) => face.url.endsWith('.woff2')));
    const config = requests.find((r) => r.url.startsWith(`${sandbox.urls.config}/`));
    assert.ok(config, 'no configuration request');
    assert.ok(
      config.start < Math.min(...faces.map((face) => face.end)),
      `configuration asked at ${config.start} ms, a face had arrived first`,
    );
  });

  /** Waits until home's text is drawn, all of it in the app's faces. */
  const homeInFaces = async (page: Page) => {
    await page.getByTestId('home-screen').waitFor();
    await eventually(async () => {
      const home = await fontsDrawingText(page, '[data-testid="home-screen"]');
      assert.ok(home.length > 0);
      assert.deepEqual(systemFaces(home), []);
    });
  };

  it('draws the splash and home in the faces, glyph by glyph', async () => {
    const { sandbox } = session;
    // Later than the first render waits for it, so the splash draws.
    sandbox.faults.set('config', { delayMs: 2500 });
    // In English home comes drawn with the page, without the splash.
    await inBrowserOf(session, 'fr-FR', async (page) => {
      await page.goto(`${sandbox.urls.web}/`);
      await page.getByTestId('splash-column').waitFor();
      // Text is laid out, and its faces chosen, a moment after it is put in the page.
      await eventually(async () => {
        const splash = await fontsDrawingText(page, '[data-testid="splash-column"]');
        assert.deepEqual(
          [...new Set(splash.map((font) => font.postScriptName))],
          ['Poppins-Medium'],
          JSON.stringify(splash),
        );
      });
      await homeInFaces(page);
    });
  });

  it('draws the home the page comes with in the faces, before any script', async () => {
    const { page, sandbox } = session;
    await page.route('**/*.js', (route) => route.abort());
    await visitAfresh(page, `${sandbox.urls.web}/`);
    await homeInFaces(page);
  });

  it('has a glyph for every character of the string table in each face', async () => {
    const { page } = session;
    await openHome(session);
    const text = textsOf(en).join(' ');
    await page.evaluate(
      ({ faces, text }) => {
        for (const face of faces) {
          const probe = document.createElement('div');
          probe.className = 'font-probe';
          probe.style.fontFamily = `"${face}"`;
          probe.textContent = text;
          document.body.append(probe);
        }
      },
      { faces: FACES, text },
    );
    // A face home has not drawn with yet is fetched once a probe asks for it.
    await eventually(async () => {
      const used = await fontsDrawingText(page, '.font-probe');
      assert.deepEqual(systemFaces(used), []);
      assert.deepEqual(
        [...new Set(used.map((font) => font.postScriptName))].sort(),
        [...FACES].sort(),
      );
    });
  });

  // A fresh context for each: its cache holds none of the faces an earlier test fetched.
  for (const [label, face, viewport] of [
    ["the splash's own face", 'Poppins_500Medium', { width: 390, height: 844 }],
    ['a face only home draws with', 'Poppins_700Bold', { width: 1366, height: 900 }],
  ] as const) {
    it(`goes on in a system face when ${label} is never answered`, async () => {
      const { sandbox } = session;
      sandbox.faults.set('web', { stall: true, pathIncludes: face });
      // The configuration comes after the wait, so the splash stays to be looked at.
      sandbox.faults.set('config', { delayMs: 5000 });
      // A browser whose language is not English starts on the splash.
      await inBrowserOf(
        session,
        'fr-FR',
        async (page) => {
          await page.goto(`${sandbox.urls.web}/`, { waitUntil: 'commit' });
          const column = page.getByTestId('splash-column');
          await column.waitFor({ timeout: 10_000 });
          await eventually(async () => {
            const splash = await fontsDrawingText(page, '[data-testid="splash-column"]');
            assert.ok(splash.length > 0, 'the name is drawn');
            const drawnIn = new Set(splash.map((font) => font.postScriptName));
            if (face === 'Poppins_500Medium') assert.equal(drawnIn.has('Poppins-Medium'), false);
            else assert.deepEqual([...drawnIn], ['Poppins-Medium']);
          });
          await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
        },
        viewport,
      );
    });
  }

  for (const [field, open] of [
    [
      'Keyword',
      async (page: Page) => {
        await openKeywordSearch(page);
      },
    ],
    [
      'Address',
      async (page: Page) => {
        await page.getByRole('button', { name: /^Paste Image Web address/ }).click();
      },
    ],
  ] as const) {
    it(`types in the regular face in the ${field} field`, async () => {
      const { page } = session;
      await openHome(session);
      await open(page);
      const input = page.getByRole('textbox', { name: field });
      await input.fill('Café');
      await eventually(async () =>
        assert.equal(
          await input.evaluate((el) => getComputedStyle(el).fontFamily),
          'Poppins-Regular',
        ),
      );
    });
  }
});
