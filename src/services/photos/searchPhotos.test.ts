/** @jest-environment node */
import { relayOptionsFor, SANDBOX_SECRETS } from '../../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { startRelay, type LocalRelay } from '../../../relay/local';
import { settings } from '../../config/settings';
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
afterEach(() => {
  jest.restoreAllMocks();
  sandbox.faults.reset();
  sandbox.services.pixabay.api.reset();
});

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

  it('sends the keyword as typed, encoded only for the address', async () => {
    await searchPhotos('red & blue?', 1);
    expect(received()[0]![1]).toEqual(['q', 'red & blue?']);
  });

  it.each<[string, () => void, number]>([
    ['refuses connections', () => sandbox.faults.set('pixabay', { refuse: true }), 1],
    ['answers 500', () => sandbox.faults.set('pixabay', { status: 500 }), 1],
    ['answers a body that is not JSON', () => sandbox.faults.set('pixabay', { notJson: true }), 1],
    ['has no such page', () => undefined, 99],
  ])('is failed, not thrown, when the service %s', async (_, arrange, page) => {
    arrange();
    await expect(searchPhotos('cat', page)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('searchPhotos, direct', () => {
  it('is failed when the service refuses the key', async () => {
    pointSettingsAt(sandbox.urls);
    jest.replaceProperty(settings, 'pixabayApiKey', 'wrong');
    await expect(searchPhotos('cat', 1)).resolves.toEqual({ kind: 'failed' });
  });
});
