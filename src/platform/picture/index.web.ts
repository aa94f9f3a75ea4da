import { cleaningFor, scaleFor } from './checkFacts';
import { readPictureFacts, type ByteReader } from './pictureFacts';
import { PictureError, type PictureFile, type Pictures } from './types';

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

// createImageBitmap decodes and resizes off the main thread, so a large picture never freezes
// the page; only the small result is drawn and encoded here. The bitmap is drawn upright (its
// Exif orientation applied), and a canvas encodes the pixels alone, without the source's metadata.
async function drawn(blob: Blob, size?: { width: number; height: number }): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      ...(size && { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' }),
    });
  } catch {
    throw new PictureError('not-a-picture');
  }
  try {
    const { width, height } = size ?? bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    // JPEG has no transparency; white reads better than black behind a cut-out.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    bitmap.close();
  }
}

/** The picture without its metadata, or none when it carries none. */
async function cleaned(blob: Blob, maxPixels: number): Promise<Blob | undefined> {
  const cleaning = await cleaningFor(new Uint8Array(await blob.arrayBuffer()), maxPixels);
  if (cleaning.kind === 'keep') return undefined;
  if (cleaning.kind === 'redraw') return drawn(blob);
  return new Blob([cleaning.bytes as Uint8Array<ArrayBuffer>], { type: blob.type });
}

export const pictures: Pictures = {
  async inspect(uri) {
    return readPictureFacts(blobReader(await readBlob(uri)));
  },
  async prepare(source, limits, maxPixels) {
    try {
      const blob = await readBlob(source.uri);
      const size = scaleFor(await readPictureFacts(blobReader(blob)), limits, maxPixels);
      const made = size ? await drawn(blob, size) : await cleaned(blob, maxPixels);
      if (!made) return source;
      const picture = pictureFromBlob(made, source.fileName);
      source.release();
      return picture;
    } catch (error) {
      source.release();
      throw error;
    }
  },
  async clean(source, maxPixels) {
    try {
      const made = await cleaned(await readBlob(source.uri), maxPixels);
      if (!made) return source;
      const picture = pictureFromBlob(made, source.fileName);
      source.release();
      return picture;
    } catch (error) {
      source.release();
      throw error;
    }
  },
};
