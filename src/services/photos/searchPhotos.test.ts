/** @jest-environment node */
import { SANDBOX_SECRETS } from '../../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { settings } from '../../config/settings';
import { withHostFetch } from '../../test/hostFetch';
import { pointSettingsAt } from '../../test/sandboxSettings';
import { searchPhotos } from './searchPhotos';

describe('searchPhotos', () => {
  withHostFetch();
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
    pointSettingsAt(sandbox.urls);
  });
  afterAll(() => sandbox.close());
  afterEach(() => {
    jest.restoreAllMocks();
    sandbox.faults.reset();
    sandbox.services.pixabay.api.reset();
  });

  const asked = () => sandbox.services.pixabay.api.requests().map((request) => request.query);

  it('asks for photos only, with the key, keyword, type and page in that order', async () => {
    const result = await searchPhotos('sunset', 3);
    expect(asked()).toEqual([
      [
        ['key', SANDBOX_SECRETS.pixabayApiKey],
        ['q', 'sunset'],
        ['image_type', 'photo'],
        ['page', '3'],
      ],
    ]);
    expect(result).toEqual({
      kind: 'ok',
      page: { totalHits: 45, hits: expect.any(Array) },
    });
    if (result.kind !== 'ok') return;
    expect(result.page.hits).toHaveLength(5);
    expect(result.page.hits[0]).toEqual(
      expect.objectContaining({
        webformatURL: expect.stringMatching(/_640\.jpg$/),
        largeImageURL: expect.stringMatching(/_1280\.jpg$/),
      }),
    );
  });

  it('sends the keyword as typed, encoded only for the address', async () => {
    await searchPhotos('red & blue?', 1);
    expect(asked()[0]![1]).toEqual(['q', 'red & blue?']);
  });

  it.each<[string, () => void, number]>([
    ['refuses connections', () => sandbox.faults.set('pixabay', { refuse: true }), 1],
    ['answers 500', () => sandbox.faults.set('pixabay', { status: 500 }), 1],
    ['answers a body that is not JSON', () => sandbox.faults.set('pixabay', { notJson: true }), 1],
    ['refuses the key', () => jest.replaceProperty(settings, 'pixabayApiKey', 'wrong'), 1],
    ['has no such page', () => undefined, 99],
  ])('is failed, not thrown, when the service %s', async (_, arrange, page) => {
    arrange();
    await expect(searchPhotos('cat', page)).resolves.toEqual({ kind: 'failed' });
  });
});
