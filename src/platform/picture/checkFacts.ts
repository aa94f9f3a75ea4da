import { fitWithin } from './fitWithin';
import type { PictureFacts } from './pictureFacts';
import { PictureError, type PickLimits } from './types';

/** The size to scale a picture to, or none to keep it; throws a `PictureError` for a bad one. */
export function scaleFor(
  facts: PictureFacts | undefined,
  limits: PickLimits,
  maxPixels: number,
): { width: number; height: number } | undefined {
  if (!facts) throw new PictureError('not-a-picture');
  const { width, height } = facts;
  if (!width || !height) return undefined;
  if (width * height > maxPixels) throw new PictureError('too-large');
  return fitWithin(width, height, limits);
}
