import { File } from 'expo-file-system';
import {
  cacheDirectory,
  deleteAsync,
  EncodingType,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { cleaningFor, refuseByHeader, refuseDecoded } from './checkFacts';
import { insidePicture as inside, type Rect } from './cropRect';
import { fitWithin } from './fitWithin';
import { pictureKindOf, readPictureFacts, type ByteReader } from './pictureFacts';
import { PictureError, type PictureFile, type Pictures, type PictureSize } from './types';

// The legacy API is the one that reads a byte range (as Base64) without loading the whole file.
const fileReader =
  (uri: string): ByteReader =>
  async (position, length) => {
    try {
      const base64 = await readAsStringAsync(uri, {
        encoding: EncodingType.Base64,
        position,
        length,
      });
      return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    } catch {
      // Past the end of the file, or unreadable: no bytes.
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

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

/** The decoded picture without its metadata: cut out of its bytes, or drawn afresh. */
async function cleaned(
  image: ImageRef,
  source: PictureFile,
  maxPixels: number,
): Promise<PictureFile> {
  const bytes = new Uint8Array(await new File(source.uri).arrayBuffer());
  const cleaning = await cleaningFor(bytes, maxPixels);
  if (cleaning.kind === 'keep') return source;
  if (cleaning.kind === 'redraw') return redrawn(image, source);
  if (!cacheDirectory) throw new Error('no cache directory');
  const name = `clean-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
  const uri = `${cacheDirectory.replace(/\/*$/, '/')}${name}.${pictureKindOf(bytes)}`;
  await writeAsStringAsync(uri, base64Of(cleaning.bytes), { encoding: EncodingType.Base64 });
  return {
    uri,
    fileName: source.fileName,
    release() {
      source.release();
      // The copy holds the whole picture; nothing reads it once the upload is done.
      deleteAsync(uri, { idempotent: true }).catch(() => undefined);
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
