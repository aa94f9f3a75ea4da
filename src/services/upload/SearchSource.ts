/** How the picture of a search by image came into the app; the names are stored. */
export const SEARCH_SOURCES = ['camera', 'gallery', 'address', 'drop', 'paste', 'shared'] as const;

export type SearchSource = (typeof SEARCH_SOURCES)[number];

export function isSearchSource(value: unknown): value is SearchSource {
  return (SEARCH_SOURCES as readonly unknown[]).includes(value);
}
