import { libraryNativeModule } from '../../test/platformMocks';
import { PictureError, type PictureFile, type Pictures } from './types';

// expo-file-system's and expo-image-manipulator's own JavaScript runs; only their native modules
// are stood in. The file system reads the picture's header from these bytes.
jest.unmock('expo-file-system/legacy');
const files = libraryNativeModule('expo-file-system/src/legacy/ExponentFileSystem.ts');
const manipulator = libraryNativeModule(
  'expo-image-manipulator/src/NativeImageManipulatorModule.ts',
);
const { pictures }: { pictures: Pictures } = require('./index');

/** The first bytes of a PNG of the given size: all the header a check reads. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(header, 0);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

function fileHolding(bytes: Buffer) {
  files.readAsStringAsync.mockImplementation(
    async (_uri: string, { position = 0, length }: { position?: number; length: number }) =>
      bytes.subarray(position, position + length).toString('base64'),
  );
}

/** A native manipulation context that records its resizes and saves as the given picture. */
function manipulation() {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  const image = {
    saveAsync: jest.fn(async (options: unknown) => {
      saves.push(options);
      return { uri: 'file:///manipulated/b.jpg', width: 480, height: 360 };
    }),
    release: jest.fn(),
  };
  const context: Record<string, jest.Mock> = {
    resize: jest.fn((size: unknown) => {
      resizes.push(size);
      return context;
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  manipulator.manipulate.mockReturnValue(context);
  return { resizes, saves };
}

const LIMITS = { maxWidth: 480, maxHeight: 480 };
const source = (): PictureFile & { release: jest.Mock } => ({
  uri: 'file:///picked/a.jpg',
  fileName: 'a.jpg',
  release: jest.fn(),
});

beforeEach(() => jest.clearAllMocks());

describe('the native pictures', () => {
  it('scales a larger picture to fit the limits, as a JPEG', async () => {
    const { resizes, saves } = manipulation();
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
    ['without limits', pngHeader(4000, 3000), {}],
    ['that already fits', pngHeader(400, 300), LIMITS],
  ])('keeps a picture %s as it is', async (_, header, limits) => {
    fileHolding(header);
    const picture = source();
    expect(await pictures.prepare(picture, limits, 100e6)).toBe(picture);
    expect(manipulator.manipulate).not.toHaveBeenCalled();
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
    const picture = source();
    await expect(pictures.prepare(picture, LIMITS, 100e6)).rejects.toEqual(
      new PictureError(problem as 'too-large'),
    );
    expect(manipulator.manipulate).not.toHaveBeenCalled();
    expect(picture.release).toHaveBeenCalledTimes(1);
    expect(files.readAsStringAsync).toHaveBeenCalledWith(
      'file:///picked/a.jpg',
      expect.objectContaining({ encoding: 'base64', position: 0 }),
    );
  });
});
