import type { PictureFile } from '../../platform/picture/types';
import type { SearchSource } from './SearchSource';
import type { UploadResult } from './UploadResult';

// The pictures of the results on screen, kept while they are open: the one that was sent, so
// a copy that could not be hosted can be tried again, and the one it was made of, so that a
// part of it can be searched without a new pick. Nothing here uploads, so home can hand them
// over without loading the upload code.

/** What a search that opened its results leaves with them. */
export interface SearchedPicture {
  /** The picture as it was uploaded. */
  sent: PictureFile;
  /** The picture as it came in, before any cut or shrink; may be `sent` itself. */
  original: PictureFile;
  /** The upload name of `sent`. */
  name: string;
  source: SearchSource;
}

let held: (SearchedPicture & { key: string }) | undefined;

/** Results are told apart by the addresses their search got back. */
const keyOf = (result: UploadResult) => result.googleUrl || result.cloudinaryUrl;

function release(pictures: SearchedPicture, keep?: PictureFile) {
  pictures.sent.release();
  if (pictures.original !== keep) pictures.original.release();
}

/**
 * Takes over the pictures of a search that has opened its results; any kept before are let go,
 * but for an original the new search was made of (a part of the same picture).
 */
export function keepForResults(result: UploadResult, pictures: SearchedPicture): void {
  const before = held;
  held = undefined;
  if (before) release(before, pictures.original);
  const key = keyOf(result);
  if (key) held = { ...pictures, key };
  else release(pictures);
}

/** The kept pictures of these results, while they are open. */
export function heldPictureOf(result: UploadResult): SearchedPicture | undefined {
  return held && held.key === keyOf(result) ? held : undefined;
}

/** The kept picture of these results and its upload name, while their copy is missing. */
export function heldForHosting(result: UploadResult): SearchedPicture | undefined {
  return result.cloudinaryUrl ? undefined : heldPictureOf(result);
}

/** Lets go of the kept pictures; with `result`, only when they are those results'. */
export function releaseHeldPicture(result?: UploadResult): void {
  if (!held || (result && !heldPictureOf(result))) return;
  const before = held;
  held = undefined;
  release(before);
}
