import { libraryNativeModule } from '../../test/platformMocks';
import type { FileDownloader } from './types';

// expo-file-system's own JavaScript runs (jest-expo replaces it as a whole unless told not to);
// only its native module is stood in.
jest.unmock('expo-file-system/legacy');
const native = libraryNativeModule('expo-file-system/src/legacy/ExponentFileSystem.ts');
native.cacheDirectory = 'file:///data/cache/';
const downloadAsync = native.downloadAsync as jest.Mock;
const getInfoAsync = native.getInfoAsync as jest.Mock;
const deleteAsync = native.deleteAsync as jest.Mock;

// Loaded after the stand-in has its cache directory, which the library reads as it loads.
const { fileDownloader }: { fileDownloader: FileDownloader } = require('./index');

// React Native's build flag, a global that the tests set.
const runtime = globalThis as unknown as { __DEV__: boolean };

/** The downloader as a debug or a release build runs it. */
function asBuild(debug: boolean): FileDownloader {
  runtime.__DEV__ = debug;
  return fileDownloader;
}

const reply = (headers: Record<string, string>, mimeType?: string) => ({
  status: 200,
  uri: 'file:///data/cache/photo',
  headers,
  mimeType,
  md5: undefined,
});

const dev = runtime.__DEV__;
beforeEach(() => {
  downloadAsync.mockReset();
  deleteAsync.mockReset();
  getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, size: 2000 });
});
afterAll(() => {
  runtime.__DEV__ = dev;
});

describe('the native file downloader', () => {
  it.each([
    [
      'Android: no mimeType, the header in lower case',
      reply({ 'content-type': 'image/webp' }),
      'image/webp',
    ],
    [
      'Android: no mimeType, the header as the host sent it',
      reply({ 'Content-Type': 'image/png' }),
      'image/png',
    ],
    ['Android: no mimeType, an odd case', reply({ 'CONTENT-TYPE': 'image/gif' }), 'image/gif'],
    ['iOS: the mimeType', reply({ 'Content-Type': 'image/jpeg; q=1' }, 'image/jpeg'), 'image/jpeg'],
    ['no content type at all', reply({}), undefined],
  ])('%s gives the content type', async (_, answer, contentType) => {
    downloadAsync.mockResolvedValue(answer);
    const result = await asBuild(false).download('https://photos.test/a', 'photo');
    expect(result).toEqual({ status: 200, path: '/data/cache/photo', contentType });
    expect(downloadAsync).toHaveBeenCalledWith(
      'https://photos.test/a',
      'file:///data/cache/photo',
      expect.objectContaining({ sessionType: expect.anything() }),
    );
  });

  it('fetches an http:// address over https', async () => {
    downloadAsync.mockResolvedValue(reply({ 'content-type': 'image/png' }));
    await asBuild(false).download('HTTP://photos.test/a.png?x=http://b', 'photo');
    expect(downloadAsync.mock.calls.map(([address]) => address)).toEqual([
      'https://photos.test/a.png?x=http://b',
    ]);
  });

  it.each([
    ['a release build gives up, as a failed download', false, ['https://lan.test/a']],
    ['a debug build tries cleartext next', true, ['https://lan.test/a', 'http://lan.test/a']],
  ])('when https cannot connect, %s', async (_, dev, tried) => {
    downloadAsync.mockImplementation(async (address: string) => {
      if (address.startsWith('https:')) throw new Error('SSL handshake failed');
      return reply({ 'content-type': 'image/png' });
    });
    const download = asBuild(dev).download('http://lan.test/a', 'photo');
    if (dev) await expect(download).resolves.toMatchObject({ status: 200 });
    else await expect(download).rejects.toThrow('SSL');
    expect(downloadAsync.mock.calls.map(([address]) => address)).toEqual(tried);
  });

  it.each([
    ['keeps a file as large as the limit', 2000, { status: 200, path: '/data/cache/photo' }, 0],
    ['drops a file over the limit', 1999, { status: 200, path: '', tooLarge: true }, 1],
  ])('%s', async (_, maxBytes, expected, deletes) => {
    downloadAsync.mockResolvedValue(reply({}));
    const result = await asBuild(false).download('https://photos.test/a', 'photo', maxBytes);
    expect(result).toEqual(expect.objectContaining(expected));
    expect(deleteAsync).toHaveBeenCalledTimes(deletes);
  });

  it('keeps an answer that https gave, whatever its status', async () => {
    downloadAsync.mockResolvedValue({ ...reply({}), status: 404 });
    const result = await asBuild(true).download('http://photos.test/a', 'photo');
    expect(result.status).toBe(404);
    expect(downloadAsync).toHaveBeenCalledTimes(1);
  });
});
