// The photo service's search reply, as far as the app reads it. Anything missing or of the
// wrong type counts as absent: one odd entry must not take the grid down with it.

/** One photo of a search reply; the screen reads only these fields. */
export interface PhotoHit {
  id: number;
  webformatURL: string;
  largeImageURL: string;
  /** The service's comma-separated tags; empty when it sent none. */
  tags: string;
}

export interface PhotoPage {
  hits: PhotoHit[];
  /** How many hits the service lets a search page through. */
  totalHits: number;
  /** Entries the reply listed, usable or not: what paging counts against `totalHits`. */
  listed: number;
}

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);

/** The hit's fields the app reads, or undefined when it has no usable id or addresses. */
function readPhotoHit(value: unknown): PhotoHit | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { id, webformatURL, largeImageURL, tags } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  if (!isWebAddress(webformatURL) || !isWebAddress(largeImageURL)) return undefined;
  return { id, webformatURL, largeImageURL, tags: typeof tags === 'string' ? tags : '' };
}

/** The reply's body as a page, or undefined when it is not one. */
export function readPhotoPage(body: unknown): PhotoPage | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { hits, totalHits } = body as Record<string, unknown>;
  if (!Array.isArray(hits)) return undefined;
  const usable = hits.map(readPhotoHit).filter((hit) => hit !== undefined);
  const counted =
    typeof totalHits === 'number' && Number.isFinite(totalHits) && totalHits >= 0
      ? Math.floor(totalHits)
      : hits.length;
  return { hits: usable, totalHits: counted, listed: hits.length };
}
