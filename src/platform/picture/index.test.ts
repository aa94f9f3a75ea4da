import { ImageManipulator } from 'expo-image-manipulator';
import sharp from 'sharp';

import { cacheFile, fileAt, type NativeFile } from '../nativeFile';
import { pictures } from './index';
import { PictureError, type PictureFile } from './types';

// expo-file-system's own JavaScript runs on jest-expo's in-memory file system; the manipulator,
// which decodes, is stood in.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
const manipulator = ImageManipulator as unknown as { manipulate: jest.Mock };

/** The first bytes of a PNG of the given size: all the header a check reads. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(header, 0);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

/** A PNG of the given size as far as any reader here goes: its header chunk and its end. */
function pngFile(width: number, height: number): Buffer {
  const header = pngHeader(width, height);
  header.writeUInt32BE(13, 8);
  return Buffer.concat([header, Buffer.from('0000000049454e44ae426082', 'hex')]);
}

/** The picked file holds these bytes, for the header reads and the whole-file read alike. */
function fileHolding(bytes: Buffer, uri = 'file:///picked/a.jpg') {
  const picked = fileAt(uri);
  picked.create({ intermediates: true, overwrite: true });
  picked.write(new Uint8Array(bytes));
}

/** What the module wrote into a file of the cache. */
const written = async (uri: string) => Buffer.from(await fileAt(uri).bytes());
/** The files opened, and written, by address. */
const filePrototype = Object.getPrototypeOf(fileAt('file:///x')) as NativeFile;
const opened = () => jest.spyOn(filePrototype, 'open');
const writes = () => jest.spyOn(filePrototype, 'write');
const addressesOf = (spy: jest.SpyInstance) =>
  spy.mock.contexts.map((file) => (file as NativeFile).uri);

/** A JPEG's signature and then bytes that decode as nothing. */
const JPEG_GARBAGE = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 0x5a)]);

/**
 * The native manipulator: a file decodes to `decoded` (or fails to), a decoded picture scales
 * to its resize, and each save is recorded.
 */
function manipulation(decoded: { width: number; height: number } | 'does not decode') {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  const image = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      saves.push(options);
      return { uri: 'file:///manipulated/b.jpg', width, height };
    }),
    release: jest.fn(),
  });
  manipulator.manipulate.mockImplementation((source: unknown) => {
    let size = typeof source === 'string' ? decoded : (source as { width: number; height: number });
    const context: Record<string, jest.Mock> = {
      resize: jest.fn((to: { width: number; height: number }) => {
        resizes.push(to);
        size = to;
        return context;
      }),
      crop: jest.fn((part: { originX: number; originY: number; width: number; height: number }) => {
        resizes.push({ crop: part });
        size = { width: part.width, height: part.height };
        return context;
      }),
      renderAsync: jest.fn(async () => {
        if (size === 'does not decode') throw new Error('Could not decode the image');
        return image(size.width, size.height);
      }),
      release: jest.fn(),
    };
    return context;
  });
  return { resizes, saves };
}

const LIMITS = { maxWidth: 480, maxHeight: 480 };
const source = (): PictureFile & { release: jest.Mock } => ({
  uri: 'file:///picked/a.jpg',
  fileName: 'a.jpg',
  release: jest.fn(),
});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the native pictures', () => {
  it('decodes a larger picture and scales it to fit the limits, as a JPEG', async () => {
    const { resizes, saves } = manipulation({ width: 4000, height: 3000 });
    fileHolding(pngHeader(4000, 3000));
    const picture = source();
    expect(await pictures.prepare(picture, LIMITS, 100e6)).toEqual(
      expect.objectContaining({ uri: 'file:///manipulated/b.jpg', fileName: 'a.jpg' }),
    );
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///picked/a.jpg');
    expect(resizes).toEqual([{ width: 480, height: 360 }]);
    expect(saves).toEqual([expect.objectContaining({ format: 'jpeg', compress: 0.9 })]);
    expect(picture.release).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a large part is cut, then scaled',
      { x: 1000, y: 500, width: 2000, height: 1000 },
      [
        { crop: { originX: 1000, originY: 500, width: 2000, height: 1000 } },
        { width: 480, height: 240 },
      ],
    ],
    [
      'a small part is cut and drawn afresh, unscaled',
      { x: 10, y: 20, width: 300, height: 200 },
      [{ crop: { originX: 10, originY: 20, width: 300, height: 200 } }],
    ],
    [
      'the whole picture is only scaled',
      { x: 0, y: 0, width: 4000, height: 3000 },
      [{ width: 480, height: 360 }],
    ],
  ])('%s', async (_, part, steps) => {
    const { resizes, saves } = manipulation({ width: 4000, height: 3000 });
    fileHolding(pngHeader(4000, 3000));
    expect(await pictures.prepare(source(), LIMITS, 100e6, part)).toEqual(
      expect.objectContaining({ uri: 'file:///manipulated/b.jpg' }),
    );
    expect(resizes).toEqual(steps);
    expect(saves).toEqual([expect.objectContaining({ format: 'jpeg' })]);
  });

  it('scales by the size the decoder found, not the one the header claims', async () => {
    const { resizes } = manipulation({ width: 4000, height: 3000 });
    fileHolding(pngHeader(400, 300));
    await pictures.prepare(source(), LIMITS, 100e6);
    expect(resizes).toEqual([{ width: 480, height: 360 }]);
  });

  it.each([
    ['without limits', pngFile(4000, 3000), { width: 4000, height: 3000 }, {}],
    ['that already fits', pngFile(400, 300), { width: 400, height: 300 }, LIMITS],
  ])('decodes a picture %s and keeps it as it is', async (_, header, decoded, limits) => {
    const { saves } = manipulation(decoded);
    fileHolding(header);
    const picture = source();
    expect(await pictures.prepare(picture, limits, 100e6)).toBe(picture);
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///picked/a.jpg');
    expect(saves).toEqual([]);
    expect(picture.release).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a file that is no picture',
      Buffer.from('<!doctype html><html></html> and more text'),
      'not-a-picture',
    ],
    ['a picture over the pixel limit', pngHeader(20000, 20000), 'too-large'],
  ])('refuses %s before decoding it, and lets go of it', async (_, bytes, problem) => {
    fileHolding(bytes);
    const reads = opened();
    const picture = source();
    await expect(pictures.prepare(picture, LIMITS, 100e6)).rejects.toEqual(
      new PictureError(problem as 'too-large'),
    );
    expect(manipulator.manipulate).not.toHaveBeenCalled();
    expect(picture.release).toHaveBeenCalledTimes(1);
    expect(addressesOf(reads)).toContain('file:///picked/a.jpg');
  });

  describe('without scaling', () => {
    const located = () =>
      sharp({ create: { width: 300, height: 200, channels: 3, background: '#3a7' } })
        .jpeg()
        .withExif({ IFD0: { Make: 'Pixelmaker' }, IFD3: { GPSLatitudeRef: 'N' } });

    it.each([
      ['prepare', (picture: PictureFile) => pictures.prepare(picture, LIMITS, 100e6)],
      ['clean', (picture: PictureFile) => pictures.clean(picture, 100e6)],
    ])(
      '%s uploads a copy without the Exif, byte for byte otherwise, and deletes it after',
      async (_, run) => {
        const { saves } = manipulation({ width: 300, height: 200 });
        const file = await located().toBuffer();
        fileHolding(file);
        const picture = source();
        const cleaned = await run(picture);

        expect(cleaned.uri.startsWith(cacheFile('').uri)).toBe(true);
        expect(cleaned.uri.slice(cacheFile('').uri.length)).toMatch(/^\/?clean-[\w-]+\.jpeg$/);
        const copy = await written(cleaned.uri);
        expect((await sharp(copy).metadata()).exif).toBeUndefined();
        expect(copy.includes('Pixelmaker')).toBe(false);
        expect(await sharp(copy).raw().toBuffer()).toEqual(await sharp(file).raw().toBuffer());
        expect(saves).toEqual([]);

        cleaned.release();
        expect(picture.release).toHaveBeenCalledTimes(1);
        expect(fileAt(cleaned.uri).exists).toBe(false);
      },
    );

    it.each([
      ['turned by its Exif', () => located().withMetadata({ orientation: 6 }).toBuffer()],
      ['in a kind whose metadata cannot be cut out (AVIF)', () => located().avif().toBuffer()],
    ])('redraws a picture %s, at its own size', async (_, make) => {
      const { resizes, saves } = manipulation({ width: 200, height: 300 });
      fileHolding(await make());
      const written = writes();
      const picture = source();
      expect(await pictures.prepare(picture, LIMITS, 100e6)).toEqual(
        expect.objectContaining({ uri: 'file:///manipulated/b.jpg', fileName: 'a.jpg' }),
      );
      expect(manipulator.manipulate).toHaveBeenCalledWith('file:///picked/a.jpg');
      expect(resizes).toEqual([]);
      expect(saves).toEqual([expect.objectContaining({ format: 'jpeg' })]);
      expect(written).not.toHaveBeenCalled();
    });

    it('refuses to redraw a turned picture over the pixel limit, and lets go of it', async () => {
      fileHolding(await located().withMetadata({ orientation: 6 }).toBuffer());
      const picture = source();
      await expect(pictures.clean(picture, 1000)).rejects.toEqual(new PictureError('too-large'));
      expect(manipulator.manipulate).not.toHaveBeenCalled();
      expect(picture.release).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['a JPEG signature with nothing of a picture after it', 'does not decode', 'not-a-picture'],
    // A cut-off header holds no size: only the decoder can tell.
    [
      'a picture over the pixel limit that its header did not say',
      { width: 20000, height: 20000 },
      'too-large',
    ],
  ] as const)('refuses %s once decoded, and lets go of it', async (_, decoded, problem) => {
    const { saves } = manipulation(decoded);
    fileHolding(JPEG_GARBAGE);
    const picture = source();
    await expect(pictures.prepare(picture, LIMITS, 100e6)).rejects.toEqual(
      new PictureError(problem),
    );
    expect(saves).toEqual([]);
    expect(picture.release).toHaveBeenCalledTimes(1);
  });

  it('decodes a picture alone and gives the size the decoder found', async () => {
    manipulation({ width: 640, height: 480 });
    fileHolding(pngHeader(640, 480), 'file:///downloaded/c.png');
    expect(await pictures.decode('file:///downloaded/c.png', 100e6)).toEqual({
      width: 640,
      height: 480,
    });
    manipulation('does not decode');
    fileHolding(JPEG_GARBAGE, 'file:///downloaded/d.jpg');
    await expect(pictures.decode('file:///downloaded/d.jpg', 100e6)).rejects.toEqual(
      new PictureError('not-a-picture'),
    );
  });
});
