import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startRelay, type LocalRelay } from '../relay/local';
import { relayOptionsFor, SANDBOX_SECRETS } from '../sandbox/appSettings';
import { eventually } from './eventually';
import { E2E_RELAY_URL, E2E_RELAY_WEB_ROOT, openHome, useSession } from './harness';
import { searchByAddress, searchKeyword } from './steps';

describe('a build that goes through the relay', () => {
  /** Every address the page asked for. */
  const asked: string[] = [];
  const session = useSession({
    webRoot: E2E_RELAY_WEB_ROOT,
    tidy: () => {
      asked.length = 0;
    },
  });
  let relay: LocalRelay;

  before(async () => {
    relay = await startRelay({
      ...relayOptionsFor(session.sandbox.urls),
      port: Number(new URL(E2E_RELAY_URL).port),
    });
    session.page.on('request', (request) => asked.push(request.url()));
  });
  after(() => relay.close());

  const cells = () => session.page.getByRole('button', { name: /photo \d+ of \d+$/i });
  const pagesAsked = () =>
    session.sandbox.services.pixabay.api
      .requests()
      .map((r) => Object.fromEntries(r.query))
      .map((query) => `${query.q}#${query.page}#${query.key === SANDBOX_SECRETS.pixabayApiKey}`);

  it('searches and pages the grid through the relay, which adds the key', async () => {
    const { page, sandbox } = session;
    await openHome(session);
    await searchKeyword(page, 'dog');
    await cells().nth(19).waitFor();

    const grid = page.getByTestId('photo-grid');
    // Scrolled to its end until the second page is drawn, and not once more.
    await eventually(
      async () => {
        const drawn = await cells().count();
        if (drawn >= 40) return;
        await grid.evaluate((el) => {
          const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild!;
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
        assert.fail(`${drawn} photos drawn`);
      },
      { timeout: 15_000 },
    );
    assert.deepEqual(pagesAsked().slice(0, 2), ['dog#1#true', 'dog#2#true']);
    assert.ok(asked.some((url) => url.startsWith(`${E2E_RELAY_URL}/photos?q=dog&page=2`)));
    assert.ok(!asked.some((url) => url.startsWith(`${sandbox.urls.pixabay}/api/`)));
  });

  it("brings a developer message to the sandbox's chat", async () => {
    const { page, sandbox } = session;
    await openHome(session);
    // The host's paths are case-sensitive: this one exists only with capitals.
    const picture = `${sandbox.urls.pictures}/photos/tabby-cat.png`;
    await searchByAddress(page, `${picture}?a=1&b=2`);
    // The chat gets the address without its query.
    const messages = await sandbox.services.telegram.api.waitForText(
      `[Lumivo-web]: Error: Cannot download file: ${picture}`,
    );
    assert.equal(messages.length, 1);
    // The page's requests are heard here after the relay has passed the message on.
    await eventually(() => assert.ok(asked.includes(`${E2E_RELAY_URL}/notify`)));
    assert.ok(!asked.some((url) => url.startsWith(sandbox.urls.telegram)));
  });
});
