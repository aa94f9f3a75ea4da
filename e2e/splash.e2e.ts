import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually } from './eventually';
import { inBrowserOf, openHome, useSession } from './harness';

const TITLE = 'Something went wrong!';
const MESSAGE = 'Please check your Internet connection and try again';

describe('start-up', () => {
  const session = useSession();

  const tryAgain = () => session.page.getByRole('button', { name: 'Try again!' });

  it('shows the splash, loads the configuration and reaches home', async () => {
    const { sandbox } = session;
    // Long enough that a slow machine still draws the app's splash well before the reply.
    sandbox.faults.set('config', { delayMs: 4000 });
    // In English the page comes with home drawn, and the splash is not shown.
    await inBrowserOf(session, 'fr-FR', async (page) => {
      await page.goto(`${sandbox.urls.web}/`);
      // The app's own column, drawn over the page's splash, which shows the same name.
      const name = page.getByTestId('splash-column').getByText('LUMIVO');
      await name.waitFor();
      // Both in one read: a detached element reports empty styles.
      await eventually(async () => {
        const face = await name.evaluate((el) => {
          const style = getComputedStyle(el);
          return { family: style.fontFamily, spacing: style.letterSpacing };
        });
        assert.deepEqual(face, { family: 'Poppins-Medium', spacing: '2px' });
      });
      await page.getByTestId('home-screen').waitFor();
    });
  });

  it("asks for the configuration and the first screens' faces once, from the page before its script has run, and each other face once after", async () => {
    const { page, sandbox } = session;
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    // The other faces come once home is idle.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length >= 6,
    );
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/config$|\.woff2$/.test(entry.name))
        .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), by: entry.initiatorType })),
    );
    // A preload the page's own request cannot take up shows as a second request of its own.
    assert.equal(fetched.length, 7);
    assert.equal(new Set(fetched.map((entry) => entry.name)).size, 7);
    const byLink = fetched.filter((entry) => entry.by === 'link').map((entry) => entry.name);
    assert.deepEqual(byLink.map((name) => name.replace(/\..*$/, '')).sort(), [
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_700Bold',
      'config',
    ]);
  });

  it('asks to try again while the service refuses connections, then goes home', async () => {
    const { page, sandbox } = session;
    sandbox.faults.set('config', { refuse: true });
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByText(TITLE).waitFor();
    await page.getByText(MESSAGE).waitFor();
    await tryAgain().click();
    await page.getByText(TITLE).waitFor();
    sandbox.faults.reset('config');
    await tryAgain().click();
    await page.getByTestId('home-screen').waitFor();
  });

  for (const [label, text] of [
    ['no value', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"keys": ['],
  ] as const) {
    it(`keeps asking while "configs" holds ${label}`, async () => {
      const { page, sandbox } = session;
      sandbox.services.config.api.setConfigsText(text);
      await page.goto(`${sandbox.urls.web}/`);
      for (let attempt = 0; attempt < 3; attempt++) {
        await page.getByText(TITLE).waitFor();
        await tryAgain().click();
      }
      await page.getByText(TITLE).waitFor();
      assert.equal(await page.getByTestId('home-screen').count(), 0);
    });
  }

  it('asks to try again, then goes home, while the splash face is never answered', async () => {
    const { browser, sandbox } = session;
    sandbox.faults.set('config', { refuse: true });
    sandbox.faults.set('web', { stall: true, pathIncludes: 'Poppins_500Medium' });
    // A fresh cache, which has no face from the tests before.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${sandbox.urls.web}/`, { waitUntil: 'commit' });
      await page.getByText(TITLE).waitFor();
      await page.getByText(MESSAGE).waitFor();
      sandbox.faults.reset('config');
      await page.getByRole('button', { name: 'Try again!' }).click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it('accepts the document "null" and reaches home', async () => {
    session.sandbox.services.config.api.setConfigsText('null');
    await openHome(session);
  });
});
