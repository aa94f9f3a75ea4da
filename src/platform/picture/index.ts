import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { cacheFile, fileAt } from '../nativeFile';
import { cleaningFor, refuseByHeader, refuseDecoded } from './checkFacts';
import { insidePicture as inside, type Rect } from './cropRect';
import { fitWithin } from './fitWithin';
import { pictureKindOf, readPictureFacts, type ByteReader } from './pictureFacts';
import { PictureError, type PictureFile, type Pictures, type PictureSize } from './types';

// A byte range through a file handle, without loading the whole file.
const fileReader =
  (uri: string): ByteReader =>
  async (position, length) => {
    try {
      const handle = fileAt(uri).open();
      try {
        const size = handle.size ?? 0;
        if (position >= size) return new Uint8Array(0);
        handle.offset = position;
        return handle.readBytes(Math.min(length, size - position));
      } finally {
        handle.close();
      }
    } catch {
      // Unreadable: no bytes.
      return new Uint8Array(0);
    }
  };

// The module's own typing differs under the web check's module suffixes (there it is a class),
// so the one call used here is typed once, alike for both.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

/**
 * The picture decoded, once its header has let it through; the caller releases it. A file the
 * decoder cannot read is no picture, whatever its first bytes claim.
 */
async function decoded(uri: string, maxPixels: number): Promise<ImageRef> {
  refuseByHeader(await readPictureFacts(fileReader(uri)), maxPixels);
  const context = manipulator.manipulate(uri);
  let image: ImageRef;
  try {
    image = await context.renderAsync();
  } catch {
    throw new PictureError('not-a-picture');
  } finally {
    context.release();
  }
  try {
    refuseDecoded(image, maxPixels);
  } catch (error) {
    image.release();
    throw error;
  }
  return image;
}

/**
 * The decoded picture drawn afresh as a JPEG, scaled to `size` when given. Android encodes the
 * bitmap (Bitmap.compress) and iOS the UIImage (jpegData) after fixing its orientation: neither
 * writes the source's metadata, and both draw the picture upright.
 */
async function redrawn(
  image: ImageRef,
  source: PictureFile,
  size?: PictureSize,
  part?: Rect,
): Promise<PictureFile> {
  const context = manipulator.manipulate(image);
  // Cut first, then scale: the part is chosen in the decoded picture's own pixels.
  if (part)
    context.crop({ originX: part.x, originY: part.y, width: part.width, height: part.height });
  if (size) context.resize(size);
  try {
    const drawn = await context.renderAsync();
    const saved = await drawn.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    drawn.release();
    return { uri: saved.uri, fileName: source.fileName, release: source.release };
  } finally {
    context.release();
  }
}

/** The decoded picture without its metadata: cut out of its bytes, or drawn afresh. */
async function cleaned(
  image: ImageRef,
  source: PictureFile,
  maxPixels: number,
): Promise<PictureFile> {
  const bytes = new Uint8Array(await fileAt(source.uri).arrayBuffer());
  const cleaning = await cleaningFor(bytes, maxPixels);
  if (cleaning.kind === 'keep') return source;
  if (cleaning.kind === 'redraw') return redrawn(image, source);
  const name = `clean-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  const copy = cacheFile(`${name}.${pictureKindOf(bytes)}`);
  copy.create({ overwrite: true });
  copy.write(cleaning.bytes);
  return {
    uri: copy.uri,
    fileName: source.fileName,
    release() {
      source.release();
      // The copy holds the whole picture; nothing reads it once the upload is done.
      try {
        copy.delete();
      } catch {
        // Gone already.
      }
    },
  };
}

/** Decodes `source` and makes what leaves the device of it; the source is let go on a failure. */
async function fromDecoded(
  source: PictureFile,
  maxPixels: number,
  make: (image: ImageRef) => Promise<PictureFile>,
): Promise<PictureFile> {
  let image: ImageRef | undefined;
  try {
    image = await decoded(source.uri, maxPixels);
    return await make(image);
  } catch (error) {
    source.release();
    throw error;
  } finally {
    image?.release();
  }
}

export const pictures: Pictures = {
  inspect: (uri) => readPictureFacts(fileReader(uri)),
  async decode(uri, maxPixels) {
    const image = await decoded(uri, maxPixels);
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  },
  prepare: (source, limits, maxPixels, part) =>
    fromDecoded(source, maxPixels, (image) => {
      const cut = part && inside(part, image);
      const { width, height } = cut ?? image;
      const size = fitWithin(width, height, limits);
      // A cut picture is drawn afresh, so it carries no metadata either.
      if (cut) return redrawn(image, source, size, cut);
      return size ? redrawn(image, source, size) : cleaned(image, source, maxPixels);
    }),
  clean: (source, maxPixels) =>
    fromDecoded(source, maxPixels, (image) => cleaned(image, source, maxPixels)),
};
