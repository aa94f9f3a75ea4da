/*
 * Checks the order of page loading in a real browser: first paint, then the app's scripts. An
 * observer is installed before navigation, since one added later would miss scripts already in the
 * document. Once the home screen shows, one evaluate call gathers the paint time, the recorded
 * scripts and the preload links, and the assertions compare them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useSession } from './harness';

// Before the page's own scripts: records when each script element of the build joins the
// document, on the page's clock.
const RECORD_SCRIPTS = `
  window.__scriptsAdded = [];
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLScriptElement && node.src.includes('/_expo/static/js/'))
          window.__scriptsAdded.push({ src: new URL(node.src).pathname, at: performance.now() });
  }).observe(document, { childList: true, subtree: true });
`;

describe("the page's start", () => {
  const session = useSession();

  it('paints its first frame before any of the app’s scripts is started, each fetched at once by a preload', async () => {
    const { page, sandbox } = session;
    await page.addInitScript({ content: RECORD_SCRIPTS });
    await page.goto(`${sandbox.urls.web}/`);
    await page.getByTestId('home-screen').waitFor();
    const seen = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-paint')[0]?.startTime,
      added: (window as unknown as { __scriptsAdded: { src: string; at: number }[] })
        .__scriptsAdded,
      preloaded: [...document.querySelectorAll('link[rel="preload"][as="script"]')].map(
        (link) => new URL((link as HTMLLinkElement).href).pathname,
      ),
    }));
    // Without a paint entry the time is undefined, and every comparison below would be false and
    // blame a script instead.
    assert.ok(seen.paint !== undefined, 'the page painted');
    // The page's own element is the tiny loader; every other script joins after the paint.
    const [loader, ...later] = seen.added;
    assert.match(loader!.src, /\/start-[0-9a-f]+\.js$/);
    // An empty list would pass this loop; the preload checks below rule that out, as they need at
    // least two preloads, each among these scripts.
    for (const script of later) {
      assert.ok(script.at > seen.paint, `${script.src} started after the first paint`);
    }
    // Both sides are pathnames, so origin and query cannot cause a mismatch.
    const started = later.map((script) => script.src);
    assert.ok(seen.preloaded.length >= 2, 'the bundle is preloaded');
    for (const src of seen.preloaded) assert.ok(started.includes(src), `${src} was started`);
  });
});
