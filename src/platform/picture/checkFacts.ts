import { bytesReader, readPictureFacts, type PictureFacts } from './pictureFacts';
import { stripMetadata } from './stripMetadata';
import { PictureError, type PictureSize } from './types';

/**
 * Refuses, from its header alone, a file that is no picture or one too large to decode; a
 * header that holds no size leaves the decoder to say.
 */
export function refuseByHeader(facts: PictureFacts | undefined, maxPixels: number): void {
  if (!facts) throw new PictureError('not-a-picture');
  const { width, height } = facts;
  if (width && height && width * height > maxPixels) throw new PictureError('too-large');
}

/** Refuses what the decoder made of a picture: nothing drawable, or too many pixels. */
export function refuseDecoded({ width, height }: PictureSize, maxPixels: number): void {
  if (!(width > 0) || !(height > 0)) throw new PictureError('not-a-picture');
  if (width * height > maxPixels) throw new PictureError('too-large');
}

/** How a picture loses its metadata: it has none, its bytes lose it, or it is drawn afresh. */
type Cleaning = { kind: 'keep' } | { kind: 'stripped'; bytes: Uint8Array } | { kind: 'redraw' };

/**
 * How to clean the picture in `bytes`. A picture turned by its Exif orientation is redrawn
 * upright, so that it looks the same without the tag; so is one whose bytes cannot be cleaned.
 * Throws a `PictureError` for a file that is no picture, or one too large to redraw.
 */
export async function cleaningFor(bytes: Uint8Array, maxPixels: number): Promise<Cleaning> {
  const facts = await readPictureFacts(bytesReader(bytes));
  if (!facts) throw new PictureError('not-a-picture');
  const stripped = stripMetadata(bytes);
  if (stripped?.orientation === 1) {
    return stripped.bytes === bytes
      ? { kind: 'keep' }
      : { kind: 'stripped', bytes: stripped.bytes };
  }
  if (facts.width && facts.height && facts.width * facts.height > maxPixels) {
    throw new PictureError('too-large');
  }
  return { kind: 'redraw' };
}
