import { loadAsync } from 'expo-font';

import { fonts } from './AppTheme';
import { FACE_WAIT_MS, loadFace } from './fontLoading';

jest.mock('expo-font', () => ({ isLoaded: () => false, loadAsync: jest.fn() }));

const never = () => new Promise<void>(() => undefined);
const after = (ms: number, fail = false) =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('404')) : resolve()), ms),
  );

/** How long the promise took to settle on the fake clock, or undefined if not within `limit`. */
async function settlesAfter(promise: Promise<unknown>, limit = 10_000) {
  let settled: number | undefined;
  const start = Date.now();
  void promise.then(() => (settled = Date.now() - start));
  for (let t = 0; t < limit && settled === undefined; t += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadFace', () => {
  // Each case takes a face of its own: a face loads once per process.
  it.each([
    ['a file that loads', fonts.BOLD, () => after(400), 400],
    ['a file that fails', fonts.LIGHT, () => after(200, true), 200],
    ['a file that is never answered', fonts.MEDIUM, never, FACE_WAIT_MS],
    ['a file slower than the wait', fonts.REGULAR, () => after(5000), FACE_WAIT_MS],
  ])('settles for %s', async (_label, face, load, ms) => {
    jest.mocked(loadAsync).mockImplementationOnce(load);
    expect(await settlesAfter(loadFace(face))).toBe(ms);
  });
});
