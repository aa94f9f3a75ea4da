import type { PictureFile } from '../../platform/picture/types';
import type { UploadResult } from './UploadResult';

// The picture of the last search whose copy could not be hosted, kept while its results are
// open so that they can try the hosting again without a new pick. Nothing here uploads, so
// home can hand the picture over without loading the upload code.
let held: { picture: PictureFile; name: string; googleUrl: string } | undefined;

/**
 * Takes over the picture of a search that has opened its results: kept when its copy is
 * missing, released at once otherwise. Any picture kept before is released.
 */
export function keepForHosting(result: UploadResult, picture: PictureFile, name: string): void {
  releaseHeldPicture();
  if (result.cloudinaryUrl || !result.googleUrl) picture.release();
  else held = { picture, name, googleUrl: result.googleUrl };
}

/** The kept picture of these results and its upload name, while there is one to host. */
export function heldPictureFor(
  result: UploadResult,
): { picture: PictureFile; name: string } | undefined {
  if (result.cloudinaryUrl || held?.googleUrl !== result.googleUrl) return undefined;
  return held;
}

export function releaseHeldPicture(): void {
  held?.picture.release();
  held = undefined;
}
