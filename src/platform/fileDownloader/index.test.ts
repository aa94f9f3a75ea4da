import { PICTURE_HOST_TRAPS } from '../../../sandbox/services/pictures';
import { useSandbox } from '../../test/useSandbox';
import { cacheFile, fileAt } from '../nativeFile';
import { fileDownloader } from './index';

// Real HTTP to the sandbox's picture host (the host's fetch, as expo/fetch is on a phone) into
// jest-expo's in-memory file system, through expo-file-system's own JavaScript.
const sandbox = useSandbox();

// React Native's build flag, a global that the tests set.
const runtime = globalThis as unknown as { __DEV__: boolean };
const dev = runtime.__DEV__;
afterAll(() => {
  runtime.__DEV__ = dev;
});

/** The downloader as a debug or a release build runs it. */
function asBuild(debug: boolean) {
  runtime.__DEV__ = debug;
  return fileDownloader;
}

const address = (at: string) => `${sandbox.urls.pictures}${at}`;
const fileHolds = (at: string) => fileAt(`file://${at}`).exists;
const inCache = (name: string) => cacheFile(name).exists;
const bytesOf = async (at: string) => Buffer.from(await fileAt(`file://${at}`).bytes());

describe('the native file downloader', () => {
  it('writes the reply into the cache and gives its status and content type', async () => {
    const reply = await asBuild(true).download(address('/photos/red-fox.png'), 'fox');
    expect(reply).toEqual({
      status: 200,
      path: expect.stringMatching(/\/cache\/fox$/),
      contentType: 'image/png',
    });
    const body = await bytesOf(reply.path);
    expect([...body.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect([...(await fileDownloader.firstBytes(reply.path, 4))]).toEqual([...body.subarray(0, 4)]);
  });

  it('keeps an answer whatever its status', async () => {
    const reply = await asBuild(true).download(address('/no/such.png'), 'missing');
    expect(reply.status).toBe(404);
  });

  it.each([
    ['with its length up front', PICTURE_HOST_TRAPS.large],
    ['streamed without one', PICTURE_HOST_TRAPS.largeStreamed],
  ])('keeps nothing of a body over the limit, %s', async (_, at) => {
    const reply = await asBuild(true).download(address(at), 'large', 1 << 20);
    expect(reply).toEqual({ status: 200, path: '', tooLarge: true });
    expect(inCache('large')).toBe(false);
  });

  it.each([
    ['a release build gives up, as a failed download', false],
    ['a debug build tries cleartext next', true],
  ])('when https cannot connect to an http:// address, %s', async (_, debug) => {
    const download = asBuild(debug).download(address('/photos/red-fox.png'), 'lan');
    if (debug) await expect(download).resolves.toMatchObject({ status: 200 });
    else await expect(download).rejects.toThrow();
  });

  it('keeps nothing of an aborted download', async () => {
    sandbox.faults.set('pictures', { stall: true });
    const abort = new AbortController();
    const download = asBuild(true).download(
      address('/photos/red-fox.png'),
      'aborted',
      Infinity,
      abort.signal,
    );
    abort.abort();
    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(inCache('aborted')).toBe(false);
  });

  it('renames and removes a downloaded file', async () => {
    const { path: at } = await asBuild(true).download(address('/photos/red-fox.png'), 'a');
    const renamed = await fileDownloader.rename(at, 'b.png');
    expect(renamed).toMatch(/\/cache\/b\.png$/);
    expect([fileHolds(at), fileHolds(renamed)]).toEqual([false, true]);
    await fileDownloader.remove(renamed);
    expect(fileHolds(renamed)).toBe(false);
  });
});
