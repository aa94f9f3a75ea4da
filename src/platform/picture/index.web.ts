import { refuseByHeader, refuseDecoded } from './checkFacts';
import { fitWithin } from './fitWithin';
import { readPictureFacts, type ByteReader } from './pictureFacts';
import { PictureError, type PictureFile, type Pictures, type PictureSize } from './types';

const blobReader =
  (blob: Blob): ByteReader =>
  async (offset, length) =>
    new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());

async function readBlob(uri: string): Promise<Blob> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`picture not readable (${reply.status})`);
  return reply.blob();
}

/** Gives a Blob an object URL that lives until the picture is released. */
export function pictureFromBlob(blob: Blob, fileName?: string): PictureFile {
  const uri = URL.createObjectURL(blob);
  return { uri, fileName, release: () => URL.revokeObjectURL(uri) };
}

/**
 * The picture decoded, once its header has let it through; the caller closes it. A blob the
 * browser cannot decode is no picture, whatever its first bytes claim.
 */
async function decoded(blob: Blob, maxPixels: number): Promise<ImageBitmap> {
  refuseByHeader(await readPictureFacts(blobReader(blob)), maxPixels);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new PictureError('not-a-picture');
  }
  try {
    refuseDecoded(bitmap, maxPixels);
  } catch (error) {
    bitmap.close();
    throw error;
  }
  return bitmap;
}

// createImageBitmap resizes off the main thread, so a large picture never freezes the page;
// only the small result is drawn and encoded here.
async function scaled(bitmap: ImageBitmap, size: PictureSize): Promise<Blob> {
  const small = await createImageBitmap(bitmap, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency; white reads better than black behind a cut-out.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(small, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    small.close();
  }
}

export const pictures: Pictures = {
  async inspect(uri) {
    return readPictureFacts(blobReader(await readBlob(uri)));
  },
  async decode(uri, maxPixels) {
    const bitmap = await decoded(await readBlob(uri), maxPixels);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async prepare(source, limits, maxPixels) {
    let bitmap: ImageBitmap | undefined;
    try {
      bitmap = await decoded(await readBlob(source.uri), maxPixels);
      const size = fitWithin(bitmap.width, bitmap.height, limits);
      if (!size) return source;
      const picture = pictureFromBlob(await scaled(bitmap, size), source.fileName);
      source.release();
      return picture;
    } catch (error) {
      source.release();
      throw error;
    } finally {
      bitmap?.close();
    }
  },
};
