import type { PictureFile } from '../../platform/picture/types';
import type { SessionPictures } from '../../platform/sessionPictures/types';
import { isSearchSource, type SearchSource } from './SearchSource';
import type { UploadResult } from './UploadResult';

// The pictures of the results on screen, kept while they are open: the one that was sent, so
// a copy that could not be hosted can be tried again, and the one it was made of, so that a
// part of it can be searched without a new pick. Nothing here uploads, so home can hand them
// over without loading the upload code. On the web the page's session keeps them too, so a
// reload on the results finds them again; that code comes only when first needed.

const session = async () => (await import('../../platform/sessionPictures')).sessionPictures;

/** Its code may fail to come: the pictures are then kept in memory alone. */
const inSession = <T>(run: (kept: SessionPictures) => T | Promise<T>): Promise<T | undefined> =>
  session()
    .then(run)
    .catch(() => undefined);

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
/** Counts the changes of what is held, so a restore that ends late knows it was overtaken. */
let changes = 0;

/** Results are told apart by the addresses their search got back. */
const keyOf = (result: UploadResult) => result.googleUrl || result.cloudinaryUrl;

function release(pictures: Pick<SearchedPicture, 'sent' | 'original'>, keep?: PictureFile) {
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
  changes += 1;
  if (before) release(before, pictures.original);
  const key = keyOf(result);
  if (key) {
    held = { ...pictures, key };
    void inSession((kept) => kept.keep(key, pictures));
  } else {
    release(pictures);
    void inSession((kept) => kept.clear());
  }
}

/**
 * Takes up the pictures the page's session kept for these results, when none are held (after
 * a reload); true when it found them.
 */
export async function restoreHeldPicture(result: UploadResult): Promise<boolean> {
  const key = keyOf(result);
  if (!key || held) return false;
  const at = changes;
  const found = await inSession((kept) => kept.find(key));
  if (!found) return false;
  const { source, ...pictures } = found;
  if (changes !== at || held || !isSearchSource(source)) {
    release(pictures);
    return false;
  }
  held = { ...pictures, source, key };
  return true;
}

/** The kept pictures of these results, while they are open. */
export function heldPictureOf(result: UploadResult): SearchedPicture | undefined {
  return held && held.key === keyOf(result) ? held : undefined;
}

/** The kept picture of these results and its upload name, while their copy is missing. */
export function heldForHosting(result: UploadResult): SearchedPicture | undefined {
  return result.cloudinaryUrl ? undefined : heldPictureOf(result);
}

/**
 * Lets go of the kept pictures, the session's too; with `result`, only when they are those
 * results' or none are held (what the session keeps is then of no open results).
 */
export function releaseHeldPicture(result?: UploadResult): void {
  if (held && result && !heldPictureOf(result)) return;
  const before = held;
  held = undefined;
  changes += 1;
  if (before) release(before);
  void inSession((kept) => kept.clear());
}

/** Removes the pictures that pages closed earlier kept; once at start. */
export const forgetEndedSessions = () => inSession((kept) => kept.sweep());
