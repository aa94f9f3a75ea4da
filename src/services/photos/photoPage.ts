// The photo service's search reply, as far as the app reads it.

/** One photo of a search reply; the screen reads only these fields. */
export interface PhotoHit {
  id: number;
  webformatURL: string;
  largeImageURL: string;
}

export interface PhotoPage {
  hits: PhotoHit[];
  /** How many hits the service lets a search page through. */
  totalHits: number;
}

/** The reply's body as a page, or undefined when it is not one. */
export function readPhotoPage(body: unknown): PhotoPage | undefined {
  const { hits, totalHits } = (body ?? {}) as Partial<PhotoPage>;
  if (!Array.isArray(hits)) return undefined;
  return { hits, totalHits: typeof totalHits === 'number' ? totalHits : hits.length };
}
