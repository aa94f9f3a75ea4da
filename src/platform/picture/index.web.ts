import { cleaningFor, refuseByHeader, refuseDecoded } from './checkFacts';
import { insidePicture as inside, type Rect } from './cropRect';
import { fitWithin } from './fitWithin';
import { pictureFromBlob } from './fromBlob.web';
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

export { pictureFromBlob };

/**
 * The picture decoded upright (its Exif orientation applied), once its header has let it
 * through; the caller closes it. A blob the browser cannot decode is no picture, whatever its
 * first bytes claim.
 */
async function decoded(blob: Blob, maxPixels: number): Promise<ImageBitmap> {
  refuseByHeader(await readPictureFacts(blobReader(blob)), maxPixels);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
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
// only the small result is drawn and encoded here. A canvas encodes the pixels alone, without
// the source's metadata.
async function drawn(bitmap: ImageBitmap, size?: PictureSize, part?: Rect): Promise<Blob> {
  const { width, height } = size ?? part ?? bitmap;
  const resize = size
    ? { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' as const }
    : {};
  // The bitmap is already upright, so the part is cut in the pixels the user saw.
  const small = part
    ? await createImageBitmap(bitmap, part.x, part.y, part.width, part.height, resize)
    : size
      ? await createImageBitmap(bitmap, resize)
      : undefined;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency; white reads better than black behind a cut-out.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(small ?? bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    small?.close();
  }
}

/** The picture without its metadata, or none when it carries none. */
async function cleaned(blob: Blob, bitmap: ImageBitmap, maxPixels: number) {
  const cleaning = await cleaningFor(new Uint8Array(await blob.arrayBuffer()), maxPixels);
  if (cleaning.kind === 'keep') return undefined;
  if (cleaning.kind === 'redraw') return drawn(bitmap);
  return new Blob([cleaning.bytes as Uint8Array<ArrayBuffer>], { type: blob.type });
}

/**
 * Decodes `source` and makes what leaves the device of it (none: the source itself will do);
 * the source is let go once it is replaced, and on a failure.
 */
async function fromDecoded(
  source: PictureFile,
  maxPixels: number,
  make: (blob: Blob, bitmap: ImageBitmap) => Promise<Blob | undefined>,
): Promise<PictureFile> {
  let bitmap: ImageBitmap | undefined;
  try {
    const blob = await readBlob(source.uri);
    bitmap = await decoded(blob, maxPixels);
    const made = await make(blob, bitmap);
    if (!made) return source;
    const picture = pictureFromBlob(made, source.fileName);
    source.release();
    return picture;
  } catch (error) {
    source.release();
    throw error;
  } finally {
    bitmap?.close();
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
  prepare: (source, limits, maxPixels, part) =>
    fromDecoded(source, maxPixels, (blob, bitmap) => {
      const cut = part && inside(part, bitmap);
      const { width, height } = cut ?? bitmap;
      const size = fitWithin(width, height, limits);
      // A cut picture is drawn afresh, so it carries no metadata either.
      if (cut) return drawn(bitmap, size, cut);
      return size ? drawn(bitmap, size) : cleaned(blob, bitmap, maxPixels);
    }),
  clean: (source, maxPixels) =>
    fromDecoded(source, maxPixels, (blob, bitmap) => cleaned(blob, bitmap, maxPixels)),
};
