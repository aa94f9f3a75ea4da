/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import sharp from 'sharp';

import { metadataIn, picturePng } from '../../../sandbox/content/pictures';
import { PICTURE_HOST_TRAPS, PICTURE_WITH_LOCATION } from '../../../sandbox/services/pictures';
import type { Sandbox } from '../../../sandbox/server';
import { GlobalVariable } from '../configuration/GlobalVariable';
import { settings } from '../../config/settings';
import { developerMessages, MESSAGE_TAG } from '../../test/developerChat';
import { nodeCacheDir } from '../../test/nodeFiles';
import { useSandbox } from '../../test/useSandbox';
import { clock } from '../clock';
import { keepForResults, releaseHeldPicture } from './heldPicture';
import { retryHosting } from './hostingRetry';
import { pictures } from '../../platform/picture';
import { downloadFile, downloadPicture, uploadCloud } from './UploadService';

jest.mock('../../platform/filePart', () => ({
  filePart: require('../../test/nodeFiles').nodeFilePart,
}));
jest.mock('../../platform/fileDownloader', () => ({
  fileDownloader: require('../../test/nodeFiles').nodeFileDownloader,
}));
jest.mock('../../platform/picture', () => ({
  pictures: require('../../test/nodeFiles').nodePictures,
}));

const GOOGLE_FAILED = `${MESSAGE_TAG}Error: Cannot upload Google`;
const cloudinaryFailed = (cloud: string) =>
  `${MESSAGE_TAG}Error: Cannot upload Cloudinary ${cloud}`;

const sandbox = useSandbox();

/** A search by web address, as home runs it: the download, its picture cleaned, then both uploads. */
async function uploadByAddress(address: string, name = `${clock.now()}.png`) {
  const downloaded = await downloadPicture(address, name);
  if ('problem' in downloaded) return undefined;
  const picture = await pictures.clean(downloaded, settings.maxPicturePixels);
  try {
    return await uploadCloud(picture.uri, name);
  } finally {
    picture.release();
  }
}
let picture: string;
let pictureBytes: Buffer;

beforeAll(async () => {
  pictureBytes = await picturePng('upload-fixture', 64);
  const file = path.join(nodeCacheDir, 'picked.png');
  writeFileSync(file, pictureBytes);
  picture = pathToFileURL(file).href;
});

beforeEach(() => {
  jest.spyOn(clock, 'dayOfMonth').mockReturnValue(4);
  GlobalVariable.configs = undefined;
});
afterEach(() => jest.restoreAllMocks());

const googleUploads = () => sandbox.services.google.api.uploads();
const cloudinaryUploads = () => sandbox.services.cloudinary.api.uploads();
const configuredAccounts = () =>
  JSON.parse(sandbox.services.config.api.configsText() ?? 'null') as {
    keys: { url: string; name: string }[];
  };
/** A time of whole seconds and 999 ms, close to now so the host accepts it. */
const setNow = () => {
  const now = Math.floor(Date.now() / 1000) * 1000 + 999;
  jest.spyOn(clock, 'now').mockReturnValue(now);
  return now;
};
const resultAddress = () =>
  `${sandbox.urls.google}/search?tbs=sbi:${googleUploads()[0]!.id}&sbisrc=cr_1&hl=en`;
const copyAddress = (cloud: string) =>
  expect.stringMatching(
    new RegExp(`^${sandbox.urls.cloudinary}/${cloud}/image/upload/v\\d+/Lumivo/\\w+\\.png$`),
  );
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the two forms', () => {
  const filePart = (fileName: string) => ({
    fileName,
    type: 'image/*',
    size: pictureBytes.length,
  });

  it('sends each host its exact form under one default name and yields both addresses', async () => {
    const now = setNow();
    const result = await uploadCloud(picture);

    expect(googleUploads().map((upload) => upload.parts)).toEqual([
      [{ name: 'encoded_image', ...filePart(String(now)) }],
    ]);
    expect(cloudinaryUploads()).toEqual([
      expect.objectContaining({
        cloud: 'lumivo-builtin',
        parts: [
          { name: 'file', ...filePart(String(now)) },
          { name: 'timestamp', value: String(Math.floor(now / 1000)) },
          { name: 'cloud_name', value: 'lumivo-builtin' },
          { name: 'folder', value: 'Lumivo' },
          { name: 'upload_preset', value: 'searchbyimage' },
        ],
      }),
    ]);
    expect(result).toEqual({
      googleUrl: resultAddress(),
      cloudinaryUrl: copyAddress('lumivo-builtin'),
    });
    const copy = await fetch(result.cloudinaryUrl);
    expect(Buffer.from(await copy.arrayBuffer())).toEqual(pictureBytes);
    expect(await developerMessages(sandbox)).toEqual([]);
  });

  it("sends Cloudinary's request only after Google's", async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    await uploadCloud(picture);
    const hosts = requests.mock.calls.map(([address]) => new URL(String(address)).origin);
    expect(hosts.slice(0, 2)).toEqual([sandbox.urls.google, sandbox.urls.cloudinary]);
  });

  it('by web address uses one name ending in ".png" for the cache file and both forms', async () => {
    const now = setNow();
    const address = `${sandbox.urls.bing}/matches/1.png`;
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());

    const result = await uploadByAddress(address);

    const name = `${now}.png`;
    expect(readFileSync(path.join(nodeCacheDir, name))).toEqual(served);
    expect(googleUploads()[0]!.parts).toEqual([
      expect.objectContaining({ name: 'encoded_image', fileName: name, size: served.length }),
    ]);
    expect(cloudinaryUploads()[0]!.parts[0]).toEqual(
      expect.objectContaining({ name: 'file', fileName: name, size: served.length }),
    );
    expect(result).toEqual({
      googleUrl: resultAddress(),
      cloudinaryUrl: copyAddress('lumivo-builtin'),
    });
  });

  it('with the Google upload switched off sends only the Cloudinary form, and no message', async () => {
    jest.replaceProperty(settings, 'googleUploadEnabled', false);
    sandbox.faults.set('google', { refuse: true });
    const result = await uploadCloud(picture);
    expect(result).toEqual({ googleUrl: '', cloudinaryUrl: copyAddress('lumivo-builtin') });
    expect(googleUploads()).toEqual([]);
    expect(await developerMessages(sandbox)).toEqual([]);
  });
});

describe('a camera photo by web address', () => {
  it('reaches both hosts without its GPS position, maker or author, and looks the same', async () => {
    const address = `${sandbox.urls.pictures}${PICTURE_WITH_LOCATION}`;
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect((await metadataIn(served)).exif).toBeDefined();

    const result = await uploadByAddress(address);

    const copy = new Uint8Array(await (await fetch(result!.cloudinaryUrl)).arrayBuffer());
    expect(await metadataIn(copy)).toEqual(
      expect.objectContaining({ exif: undefined, xmp: undefined, iptc: undefined }),
    );
    expect(Buffer.from(copy).toString('latin1')).not.toMatch(/Pixelmaker|Phone 9|Jo Doe/);
    expect(await sharp(copy).raw().toBuffer()).toEqual(await sharp(served).raw().toBuffer());
    expect(googleUploads()[0]!.parts[0]!.size).toBe(copy.length);
  });
});

describe('the account of the day', () => {
  it.each([
    [28, 'lumivo-sandbox-0'],
    [5, 'lumivo-sandbox-1'],
    [31, 'lumivo-sandbox-3'],
  ])('on day %i of four configured accounts uploads to %s', async (day, cloud) => {
    GlobalVariable.configs = configuredAccounts();
    jest.spyOn(clock, 'dayOfMonth').mockReturnValue(day);
    const result = await uploadCloud(picture, 'named.png');
    expect(cloudinaryUploads().map((upload) => upload.cloud)).toEqual([cloud]);
    expect(result.cloudinaryUrl).toEqual(copyAddress(cloud));
  });

  it.each([
    ['an empty configured list', () => (GlobalVariable.configs = { keys: [] })],
    ['no built-in cloud name', () => jest.replaceProperty(settings, 'cloudinaryCloudName', '')],
  ])('with %s fails before any Cloudinary request, Google already asked', async (_, arrange) => {
    arrange();
    await expect(uploadCloud(picture)).rejects.toThrow();
    // The Google upload runs on; it is let come to its redirect so it cannot leak into the next
    // case (the results page itself is never fetched).
    await until(() => googleUploads()[0]?.id !== undefined);
    expect(cloudinaryUploads()).toEqual([]);
    expect(await developerMessages(sandbox)).toEqual([]);
  });
});

describe('failures', () => {
  const unknownCloud = () =>
    (GlobalVariable.configs = {
      keys: [{ url: `${sandbox.urls.cloudinary}/v1_1/nobody/upload`, name: 'nobody' }],
    });

  it.each([
    [
      'Google refuses',
      () => sandbox.faults.set('google', { refuse: true }),
      '',
      'copy',
      [GOOGLE_FAILED],
    ],
    [
      'Google answers 500 without a results address',
      () => sandbox.faults.set('google', { status: 500 }),
      '',
      'copy',
      [],
    ],
    [
      'the results page answers 429',
      () => sandbox.services.google.api.setResultStatus(429),
      'composed',
      'copy',
      [],
    ],
    [
      'Cloudinary refuses',
      () => sandbox.faults.set('cloudinary', { refuse: true }),
      'composed',
      '',
      [cloudinaryFailed('lumivo-builtin')],
    ],
    [
      'Cloudinary answers 200 that is not JSON',
      () => sandbox.faults.set('cloudinary', { notJson: true }),
      'composed',
      '',
      [cloudinaryFailed('lumivo-builtin')],
    ],
    [
      'Cloudinary answers 400',
      () => sandbox.faults.set('cloudinary', { status: 400 }),
      'composed',
      '',
      [],
    ],
    ['Cloudinary refuses an unknown cloud (401)', unknownCloud, 'composed', '', []],
    [
      'Cloudinary answers 200 without "url"',
      () => sandbox.services.cloudinary.api.omitReplyFields(['url']),
      'composed',
      '',
      [],
    ],
    [
      'Cloudinary answers a "url" that is a number',
      () => sandbox.services.cloudinary.api.replaceReplyFields({ url: 5 }),
      'composed',
      '',
      [],
    ],
    [
      'Cloudinary answers a "url" that is no web address',
      () => sandbox.services.cloudinary.api.replaceReplyFields({ url: 'javascript:alert(1)' }),
      'composed',
      '',
      [],
    ],
  ] as const)('%s', async (_, arrange, google, cloudinary, messages) => {
    arrange();
    const result = await uploadCloud(picture);
    expect(result).toEqual({
      googleUrl: google === 'composed' ? resultAddress() : '',
      cloudinaryUrl: cloudinary === 'copy' ? copyAddress('lumivo-builtin') : '',
    });
    expect(await developerMessages(sandbox, ...messages)).toEqual(messages);
  });

  it.each([
    [
      'answered 404',
      (urls: Sandbox['urls']) => `${urls.bing}/nothing?token=a1&sig=b2#frag`,
      (urls: Sandbox['urls']) => `${urls.bing}/nothing`,
      () => {},
    ],
    [
      'refused',
      (urls: Sandbox['urls']) => `${urls.bing}/matches/1.png`,
      (urls: Sandbox['urls']) => `${urls.bing}/matches/1.png`,
      () => sandbox.faults.set('bing', { refuse: true }),
    ],
  ])(
    'a download %s yields no value, tells the developers the address without its query, and uploads nothing',
    async (_, address, reported, arrange) => {
      arrange();
      await expect(uploadByAddress(address(sandbox.urls))).resolves.toBeUndefined();
      const message = `${MESSAGE_TAG}Error: Cannot download file: ${reported(sandbox.urls)}`;
      expect(await developerMessages(sandbox, message)).toEqual([message]);
      expect(googleUploads()).toEqual([]);
      expect(cloudinaryUploads()).toEqual([]);
    },
  );
});

describe("the developers' message", () => {
  it('does not hold up the failed download that sends it', async () => {
    // The chat answers only after a long pause; the caller must have its answer before that.
    sandbox.faults.set('telegram', { delayMs: 1500 });
    const address = `${sandbox.urls.pictures}/no/such.png`;
    await expect(uploadByAddress(address)).resolves.toBeUndefined();
    expect(sandbox.services.telegram.api.messages()).toEqual([]);
    const message = `${MESSAGE_TAG}Error: Cannot download file: ${address}`;
    expect((await sandbox.services.telegram.api.waitForText(message)).length).toBe(1);
  });
});

describe('a web address that gives no picture', () => {
  it.each([PICTURE_HOST_TRAPS.page, PICTURE_HOST_TRAPS.large, PICTURE_HOST_TRAPS.noise])(
    '(%s) yields no value and uploads nothing, without a developer message',
    async (served) => {
      await expect(uploadByAddress(`${sandbox.urls.pictures}${served}`)).resolves.toBeUndefined();
      expect(googleUploads()).toEqual([]);
      expect(cloudinaryUploads()).toEqual([]);
      expect(await developerMessages(sandbox)).toEqual([]);
    },
  );
});

describe('downloadFile', () => {
  it('writes a 200 reply into the cache directory and yields its path', async () => {
    const target = await downloadFile(`${sandbox.urls.tineye}/matches/2.png`, 'two.png');
    expect(target).toEqual({ path: path.join(nodeCacheDir, 'two.png') });
    expect(existsSync(path.join(nodeCacheDir, 'two.png'))).toBe(true);
  });

  it.each([
    ['an HTML page', PICTURE_HOST_TRAPS.page, 'not-a-picture'],
    ['a login wall', PICTURE_HOST_TRAPS.loginWall, 'not-a-picture'],
    ['HTML labelled as a PNG', PICTURE_HOST_TRAPS.mislabelled, 'not-a-picture'],
    ['a zero-byte file', PICTURE_HOST_TRAPS.empty, 'not-a-picture'],
    ['a JPEG signature with noise after it', PICTURE_HOST_TRAPS.noise, 'not-a-picture'],
    ['a 404', '/no/such.png', 'not-found'],
    ['a picture over the limit', PICTURE_HOST_TRAPS.large, 'too-large'],
    [
      'a picture over the limit, of no stated length',
      PICTURE_HOST_TRAPS.largeStreamed,
      'too-large',
    ],
  ])('gives no picture for %s', async (_, served, problem) => {
    const outcome = await downloadFile(`${sandbox.urls.pictures}${served}`, 'got.png');
    expect(outcome).toEqual({ problem });
  });

  it('follows a redirect to a picture', async () => {
    const outcome = await downloadFile(
      `${sandbox.urls.pictures}${PICTURE_HOST_TRAPS.redirect}`,
      'moved.png',
    );
    expect(outcome).toEqual({ path: path.join(nodeCacheDir, 'moved.png') });
  });

  it.each(['../outside.png', 'a/b.png', '..', '.', ''])(
    'refuses the file name %j without a request',
    async (name) => {
      const files = readdirSync(nodeCacheDir);
      await expect(
        downloadFile(`${sandbox.urls.pictures}/photos/red-fox.png`, name),
      ).resolves.toEqual({ problem: 'unreachable' });
      expect(sandbox.services.pictures.api.requests()).toEqual([]);
      expect(readdirSync(nodeCacheDir)).toEqual(files);
      expect(existsSync(path.join(nodeCacheDir, '..', 'outside.png'))).toBe(false);
    },
  );
});

describe("Google's deadline", () => {
  const elapsed = async <T>(run: () => Promise<T>) => {
    const start = Date.now();
    const value = await run();
    return { value, ms: Date.now() - start };
  };

  it('gives up on an upload that outlasts it, says so to the developers, and still hosts the copy', async () => {
    jest.replaceProperty(settings, 'googleDeadlineMs', 300);
    sandbox.faults.set('google', { delayMs: 3000, path: '/searchbyimage/upload' });
    const { value, ms } = await elapsed(() => uploadCloud(picture));
    expect(value).toEqual({ googleUrl: '', cloudinaryUrl: copyAddress('lumivo-builtin') });
    expect(ms).toBeLessThan(2000);
    const message = `${MESSAGE_TAG}Error: Cannot upload Google: no answer in 300 ms`;
    expect(await developerMessages(sandbox, message)).toEqual([message]);
  });

  it('ends at the redirect, never waiting for the results page it leads to', async () => {
    sandbox.faults.set('google', { delayMs: 3000, path: '/search' });
    const { value, ms } = await elapsed(() => uploadCloud(picture));
    expect(value.googleUrl).toBe(resultAddress());
    expect(ms).toBeLessThan(2000);
    expect(googleUploads()[0]!.served).toBeUndefined();
  });
});

/** The requests sent to `host` so far, each settled: whether it was cancelled or answered. */
const endsOf = (requests: jest.SpyInstance, host: string) =>
  Promise.all(
    requests.mock.calls.flatMap(([address], i) =>
      String(address).startsWith(host)
        ? [
            (requests.mock.results[i]!.value as Promise<Response>).then(
              () => 'answered',
              (error: Error) => error.name,
            ),
          ]
        : [],
    ),
  );

describe("the image host's deadline", () => {
  const stalled = `${cloudinaryFailed('lumivo-builtin')}: no answer in 300 ms`;
  let requests: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(settings, 'cloudinaryDeadlineMs', 300);
    sandbox.faults.set('cloudinary', { stall: true });
    requests = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => releaseHeldPicture());

  it("cancels a stalled upload: the results keep Google's address, and the developers hear why", async () => {
    expect(await uploadCloud(picture)).toEqual({ googleUrl: resultAddress(), cloudinaryUrl: '' });
    expect(await endsOf(requests, sandbox.urls.cloudinary)).toEqual(['AbortError']);
    expect(await developerMessages(sandbox, stalled)).toEqual([stalled]);
  });

  it('holds the retry from the results to the same deadline', async () => {
    const result = { googleUrl: `${sandbox.urls.google}/search?tbs=sbi:kept`, cloudinaryUrl: '' };
    const sent = { uri: picture, fileName: 'kept.png', release: () => undefined };
    keepForResults(result, { sent, original: sent, name: 'kept.png', source: 'gallery' });
    expect(await retryHosting(result)).toBe('');
    expect(await endsOf(requests, sandbox.urls.cloudinary)).toEqual(['AbortError']);
    expect(await developerMessages(sandbox, stalled)).toEqual([stalled]);
  });
});

describe("a download's deadline", () => {
  it('cancels a stalled download as an address that could not be reached, and says so', async () => {
    jest.replaceProperty(settings, 'downloadDeadlineMs', 300);
    sandbox.faults.set('pictures', { stall: true });
    const requests = jest.spyOn(globalThis, 'fetch');
    const address = `${sandbox.urls.pictures}/photos/red-fox.png`;
    expect(await downloadPicture(address, 'stalled.png')).toEqual({ problem: 'unreachable' });
    expect(await endsOf(requests, sandbox.urls.pictures)).toEqual(['AbortError']);
    expect(existsSync(path.join(nodeCacheDir, 'stalled.png'))).toBe(false);
    const message = `${MESSAGE_TAG}Error: Cannot download file: ${address}`;
    expect(await developerMessages(sandbox, message)).toEqual([message]);
  });
});

describe('a search stopped by its signal', () => {
  it('stops both uploads at once, without a word to the developers', async () => {
    sandbox.faults.set('google', { delayMs: 3000 });
    sandbox.faults.set('cloudinary', { delayMs: 3000 });
    const controller = new AbortController();
    const start = Date.now();
    const uploading = uploadCloud(picture, 'stopped.png', controller.signal);
    setTimeout(() => controller.abort(), 100);
    await expect(uploading).rejects.toMatchObject({ name: 'AbortError' });
    expect(Date.now() - start).toBeLessThan(2000);
    expect(await developerMessages(sandbox)).toEqual([]);
  });

  it('stops a download, keeping nothing of it', async () => {
    sandbox.faults.set('pictures', { delayMs: 3000 });
    const controller = new AbortController();
    const downloading = downloadPicture(
      `${sandbox.urls.pictures}/photos/red-fox.png`,
      'stopped.png',
      controller.signal,
    );
    setTimeout(() => controller.abort(), 100);
    await expect(downloading).rejects.toMatchObject({ name: 'AbortError' });
    expect(existsSync(path.join(nodeCacheDir, 'stopped.png'))).toBe(false);
    expect(await developerMessages(sandbox)).toEqual([]);
  });
});

describe('downloadPicture', () => {
  it('holds the decoded picture under the given name until it is released', async () => {
    const held = await downloadPicture(`${sandbox.urls.pictures}/photos/red-fox.png`, 'fox.png');
    expect(held).toEqual({
      uri: `file://${path.join(nodeCacheDir, 'fox.png')}`,
      fileName: 'fox.png',
      release: expect.any(Function),
    });
  });

  it.each([
    ['a 404, and tells the developers', '/no/such.png', 'not-found', true],
    ['no picture in a file that starts like one', PICTURE_HOST_TRAPS.noise, 'not-a-picture', false],
    ['a picture too large', PICTURE_HOST_TRAPS.large, 'too-large', false],
  ])('says why for %s', async (_, served, problem, told) => {
    const address = `${sandbox.urls.pictures}${served}`;
    expect(await downloadPicture(address, 'got.png')).toEqual({ problem });
    const message = `${MESSAGE_TAG}Error: Cannot download file: ${address}`;
    const expected = told ? [message] : [];
    expect(await developerMessages(sandbox, ...expected)).toEqual(expected);
  });
});
