import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { refuseByHeader, refuseDecoded } from './checkFacts';
import { fitWithin } from './fitWithin';
import { readPictureFacts, type ByteReader } from './pictureFacts';
import { PictureError, type Pictures } from './types';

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

export const pictures: Pictures = {
  inspect: (uri) => readPictureFacts(fileReader(uri)),
  async decode(uri, maxPixels) {
    const image = await decoded(uri, maxPixels);
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  },
  async prepare(source, limits, maxPixels) {
    let image: ImageRef | undefined;
    try {
      image = await decoded(source.uri, maxPixels);
      const size = fitWithin(image.width, image.height, limits);
      if (!size) return source;
      const context = manipulator.manipulate(image).resize(size);
      try {
        const scaled = await context.renderAsync();
        const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
        scaled.release();
        return { uri: saved.uri, fileName: source.fileName, release: source.release };
      } finally {
        context.release();
      }
    } catch (error) {
      source.release();
      throw error;
    } finally {
      image?.release();
    }
  },
};
