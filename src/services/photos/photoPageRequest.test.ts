/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SANDBOX_SECRETS } from '../../../sandbox/appSettings';
import { useSandbox } from '../../test/useSandbox';

// Each fresh app below points its own settings, at the service itself or at the relay.
const sandbox = useSandbox({ relay: true });
afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

type Route = 'direct' | 'the relay';
type App = typeof import('./photoPageRequest') & {
  clock: typeof import('../clock').clock;
  settings: typeof import('../../config/settings').settings;
};
/**
 * A fresh app run, nothing kept and no pause, whose settings talk to the service itself or,
 * as a relay build does, to the relay, which holds the key.
 */
function freshApp(route: Route = 'direct'): App {
  let loaded!: App;
  jest.isolateModules(() => {
    const point = require('../../test/sandboxSettings');
    if (route === 'direct') point.pointSettingsAt(sandbox.urls);
    else point.pointSettingsAtRelay(sandbox.urls, sandbox.relay.url);
    loaded = {
      ...require('./photoPageRequest'),
      clock: require('../clock').clock,
      settings: require('../../config/settings').settings,
    };
  });
  return loaded;
}
/** Polls on the event loop's check phase, which fake timers leave alone. */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
const received = () => sandbox.services.pixabay.api.requests().map((r) => r.query);
const sent = () =>
  sandbox.services.pixabay.api
    .requests()
    .map((r) => Object.fromEntries(r.query))
    .map((query) => `${query.q}#${query.page}`);

describe.each<Route>(['direct', 'the relay'])('requestPhotoPage, %s', (route) => {
  let requestPhotoPage: App['requestPhotoPage'];
  beforeEach(() => ({ requestPhotoPage } = freshApp(route)));

  it('gets the page, asked of the service with the key, in its order', async () => {
    const result = await requestPhotoPage(' Dog', 2);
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
    const result = await requestPhotoPage('flower', 3);
    expect(result).toMatchObject({ kind: 'ok', page: { totalHits: 60 } });
    if (result.kind !== 'ok') return;
    expect(result.page.hits.map((hit) => hit.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 1_020_040 + i),
    );
  });

  it("pauses until the reset the service's refusal names", async () => {
    sandbox.services.pixabay.api.setRateLimit(0, 30);
    const started = Date.now();
    const refused = await requestPhotoPage('cat', 1);
    expect(refused).toMatchObject({ kind: 'rateLimited' });
    expect((refused as { retryAt: number }).retryAt).toBeGreaterThanOrEqual(started + 29_000);
    expect((refused as { retryAt: number }).retryAt).toBeLessThanOrEqual(Date.now() + 30_000);
    await requestPhotoPage('cat', 2);
    expect(received()).toHaveLength(1);
  });

  it('sends the keyword as typed, encoded only for the address', async () => {
    await requestPhotoPage('red & blue?', 1);
    expect(received()[0]![1]).toEqual(['q', 'red & blue?']);
  });

  it.each<[string, () => void, number]>([
    ['refuses connections', () => sandbox.faults.set('pixabay', { refuse: true }), 1],
    ['answers 500', () => sandbox.faults.set('pixabay', { status: 500 }), 1],
    ['answers a body that is not JSON', () => sandbox.faults.set('pixabay', { notJson: true }), 1],
    ['has no such page', () => undefined, 99],
  ])('is failed, not thrown, when the service %s', async (_, arrange, page) => {
    arrange();
    await expect(requestPhotoPage('cat', page)).resolves.toEqual({ kind: 'failed' });
  });
});

describe('requestPhotoPage, direct', () => {
  it('is failed when the service refuses the key', async () => {
    const { requestPhotoPage, settings } = freshApp();
    jest.replaceProperty(settings, 'pixabayApiKey', 'wrong');
    await expect(requestPhotoPage('cat', 1)).resolves.toEqual({ kind: 'failed' });
  });

  describe('a stalled page', () => {
    beforeEach(() => sandbox.faults.set('pixabay', { stall: true }));
    const cancelled = (requests: jest.SpyInstance) =>
      expect(requests.mock.results[0]!.value).rejects.toMatchObject({ name: 'AbortError' });

    it('is failed at its deadline, not before, and its request cancelled', async () => {
      const app = freshApp();
      jest.replaceProperty(app.settings, 'photoPageDeadlineMs', 300);
      const requests = jest.spyOn(globalThis, 'fetch');
      // Only the app's own timers are faked: the socket and the server keep real time.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
      try {
        let settled: unknown;
        const pending = app.requestPhotoPage('cat', 1).then((result) => (settled = result));
        // Held by the service before the clock moves: a request still on its way when the test
        // ends would be counted by the next one.
        await until(() => sandbox.faults.holding('pixabay') > 0);
        await jest.advanceTimersByTimeAsync(299);
        expect(settled).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        await pending;
        expect(settled).toEqual({ kind: 'failed' });
      } finally {
        jest.useRealTimers();
      }
      await cancelled(requests);
    });

    it('is failed, its request cancelled, when its screen is left', async () => {
      const app = freshApp();
      // Long past the test's own time-out: only the screen can end it.
      jest.replaceProperty(app.settings, 'photoPageDeadlineMs', 600_000);
      const requests = jest.spyOn(globalThis, 'fetch');
      const screen = new AbortController();
      const pending = app.requestPhotoPage('cat', 1, screen.signal);
      await until(() => sandbox.faults.holding('pixabay') > 0);
      screen.abort();
      await expect(pending).resolves.toEqual({ kind: 'failed' });
      await cancelled(requests);
    });
  });
});

describe('requestPhotoPage, kept pages and the rate limit', () => {
  it('asks for a page once and then gives the kept one', async () => {
    const { requestPhotoPage } = freshApp();
    const first = await requestPhotoPage('cat', 1);
    expect(first).toMatchObject({ kind: 'ok', page: { totalHits: 500, listed: 20 } });
    expect(await requestPhotoPage('cat', 1)).toEqual(first);
    await requestPhotoPage('cat', 2);
    await requestPhotoPage('dog', 1);
    await requestPhotoPage('cat', 2);
    expect(sent()).toEqual(['cat#1', 'cat#2', 'dog#1']);
  });

  it('asks again for a page kept a day ago', async () => {
    const { requestPhotoPage, clock } = freshApp();
    await requestPhotoPage('cat', 1);
    const now = clock.now();
    jest.spyOn(clock, 'now').mockReturnValue(now + 24 * 60 * 60 * 1000);
    expect(await requestPhotoPage('cat', 1)).toMatchObject({ kind: 'ok' });
    expect(sent()).toEqual(['cat#1', 'cat#1']);
  });

  it('keeps nothing from a failed request', async () => {
    const { requestPhotoPage } = freshApp();
    sandbox.faults.set('pixabay', { status: 500 });
    expect(await requestPhotoPage('cat', 1)).toEqual({ kind: 'failed' });
    sandbox.faults.reset();
    expect(await requestPhotoPage('cat', 1)).toMatchObject({ kind: 'ok' });
    // The faulted request never reached the stand-in's handler; this one did.
    expect(sent()).toEqual(['cat#1']);
  });

  it.each([
    ['the service refuses (429)', 0, []],
    ['the last reply left none remaining', 1, ['cat#1']],
  ])('sends nothing until the reset once %s', async (_label, limit, before) => {
    const { requestPhotoPage } = freshApp();
    sandbox.services.pixabay.api.setRateLimit(limit, 30);
    const started = Date.now();
    const results = [];
    for (const page of [1, 2, 3]) results.push(await requestPhotoPage('cat', page));
    const refused = results.slice(limit);
    for (const result of refused) {
      expect(result).toMatchObject({ kind: 'rateLimited' });
      const { retryAt } = result as { retryAt: number };
      expect(retryAt).toBeGreaterThanOrEqual(started + 29_000);
      expect(retryAt).toBeLessThanOrEqual(Date.now() + 30_000);
    }
    // One request at most finds the service refusing; the rest wait.
    expect(sent()).toEqual(limit === 0 ? ['cat#1'] : before);
  });

  it('gives kept pages while paused, and asks again after the reset', async () => {
    const { requestPhotoPage } = freshApp();
    sandbox.services.pixabay.api.setRateLimit(1, 1);
    await requestPhotoPage('cat', 1);
    expect(await requestPhotoPage('cat', 2)).toMatchObject({ kind: 'rateLimited' });
    expect(await requestPhotoPage('cat', 1)).toMatchObject({ kind: 'ok' });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await requestPhotoPage('cat', 2)).toMatchObject({ kind: 'ok' });
    expect(sent()).toEqual(['cat#1', 'cat#2']);
  });

  it('reads a page whose entries are partly unusable', async () => {
    const { requestPhotoPage } = freshApp();
    const good = {
      id: 1,
      webformatURL: 'https://p.test/1.jpg',
      largeImageURL: 'https://p.test/2.jpg',
    };
    sandbox.services.pixabay.api.answerWith({
      totalHits: 3,
      hits: [null, { ...good, webformatURL: 123 }, good],
    });
    expect(await requestPhotoPage('cat', 1)).toEqual({
      kind: 'ok',
      page: { totalHits: 3, listed: 3, hits: [{ ...good, tags: '' }] },
    });
  });
});
