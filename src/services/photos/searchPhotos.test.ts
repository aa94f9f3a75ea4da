/** @jest-environment node */
import { relayOptionsFor, SANDBOX_SECRETS } from '../../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { startRelay, type LocalRelay } from '../../../relay/local';
import { withHostFetch } from '../../test/hostFetch';
import { pointSettingsAt, pointSettingsAtRelay } from '../../test/sandboxSettings';
import { searchPhotos } from './searchPhotos';

withHostFetch();
let sandbox: Sandbox;
let relay: LocalRelay;
beforeAll(async () => {
  sandbox = await startSandbox();
  relay = await startRelay(relayOptionsFor(sandbox.urls));
});
afterAll(async () => {
  await relay.close();
  await sandbox.close();
});
afterEach(() => sandbox.services.pixabay.api.reset());

const received = () => sandbox.services.pixabay.api.requests().map((r) => r.query);

/** Settings of a build that talks to the service itself, or of one that holds no key. */
const ROUTES = {
  direct: () => pointSettingsAt(sandbox.urls),
  'the relay': () => pointSettingsAtRelay(sandbox.urls, relay.url),
};

describe.each(Object.entries(ROUTES))('searchPhotos, %s', (_route, build) => {
  beforeEach(build);

  it('gets the page, asked of the service with the key, in its order', async () => {
    const result = await searchPhotos(' Dog', 2);
    expect(result.kind).toBe('ok');
    expect(received()).toEqual([
      [
        ['key', SANDBOX_SECRETS.pixabayApiKey],
        ['q', ' Dog'],
        ['image_type', 'photo'],
        ['page', '2'],
      ],
    ]);
  });

  it('reads the hits of the reply', async () => {
    const result = await searchPhotos('flower', 3);
    expect(result).toMatchObject({ kind: 'ok', page: { totalHits: 60 } });
    if (result.kind !== 'ok') return;
    expect(result.page.hits.map((hit) => hit.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 1_020_040 + i),
    );
  });

  it('fails for a page the service refuses', async () => {
    expect(await searchPhotos('sunset', 9)).toEqual({ kind: 'failed' });
  });
});
