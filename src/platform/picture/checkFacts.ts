import type { PictureFacts } from './pictureFacts';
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
