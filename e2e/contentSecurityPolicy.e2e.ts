import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { openHome, temporaryPicture, useSession } from './harness';
import { searchFromGallery, searchKeyword } from './steps';

// Every policy violation the app's page reports, from its first script on. A string, so the
// test runner's compiler adds no helpers the page lacks.
const RECORD_VIOLATIONS = `
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
  });`;

type Violation = { directive: string; blocked: string };

describe('the content security policy', () => {
  const session = useSession();
  let picture: string;

  before(async () => {
    await session.page.addInitScript(RECORD_VIOLATIONS);
    picture = await temporaryPicture('skyline', 640, 480);
  });

  const violations = () =>
    session.page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

  /** A gallery search whose engine page has drawn the picture. */
  async function searchUntilFramed() {
    await searchFromGallery(session.page, picture);
    await session.page.frameLocator('iframe').locator('img').first().waitFor();
  }

  it('comes with the page, as a header and in the page, the header with frame-ancestors', async () => {
    const { page, sandbox } = session;
    const reply = await page.goto(`${sandbox.urls.web}/settings`);
    const header = reply!.headers()['content-security-policy'];
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.ok(header);
    // A meta element cannot carry frame-ancestors; e2e/framing.e2e.ts tries it.
    assert.equal(header, `${meta}; frame-ancestors 'none'`);
    // Scripts come from the app's origin; inline, only the page's own, each by its hash.
    const inline = await page
      .locator('script:not([src])')
      .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ''));
    const hashes = inline.map(
      (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
    );
    const scripts = /(?:^|; )script-src ([^;]+)/.exec(header)![1]!.split(' ');
    assert.deepEqual(scripts, ["'self'", ...hashes]);
    const frames = /(?:^|; )frame-src ([^;]+)/.exec(header)![1]!.split(' ');
    assert.deepEqual(frames, [
      sandbox.urls.google,
      sandbox.urls.lens,
      sandbox.urls.bing,
      sandbox.urls.yandex,
      sandbox.urls.tineye,
      sandbox.urls.baidu,
      sandbox.urls.saucenao,
      sandbox.urls.iqdb,
      sandbox.urls.ascii2d,
      sandbox.urls.tracemoe,
    ]);
  });

  it('lets the app work without one violation: search, every engine, photos, settings', async () => {
    const { page } = session;
    await openHome(session);
    await searchUntilFramed();
    for (const name of ['Bing', 'Yandex', 'Tineye', 'Google']) {
      await page.getByRole('tab', { name }).click();
    }
    await page.frameLocator('iframe').locator('img').first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await searchKeyword(page, 'cat');
    await page
      .getByRole('button', { name: /photo \d+ of \d+$/i })
      .first()
      .click();
    await page.getByRole('dialog', { name: 'Photo viewer' }).waitFor();
    await page.goto(`${session.sandbox.urls.web}/settings`);
    await page.getByTestId('settings-screen').waitFor();
    await page.locator('img').last().waitFor();
    assert.deepEqual(await violations(), []);
  });

  it("stops a framed page from loading the app's origin in its frame", async () => {
    const { page, sandbox } = session;
    await openHome(session);
    await page.evaluate(() => localStorage.setItem('SHRINK_CONFIG', '{"type":5,"size":720}'));
    await searchUntilFramed();
    const framed = page.frames().find((frame) => frame.url().startsWith(sandbox.urls.google))!;
    // The engine's page sends its own frame to the app's origin.
    await framed.evaluate((target) => {
      window.location.href = target;
    }, `${sandbox.urls.web}/`);
    await page.waitForFunction(
      (origin) =>
        (window as unknown as { violations: Violation[] }).violations.some(
          (v) => v.directive === 'frame-src' && v.blocked.startsWith(origin),
        ),
      sandbox.urls.web,
    );
    assert.deepEqual(
      page
        .frames()
        .slice(1)
        .filter((frame) => frame.url().startsWith(sandbox.urls.web)),
      [],
    );
  });
});
