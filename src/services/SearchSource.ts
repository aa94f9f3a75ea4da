/** How the picture of a search by image came into the app; the values are stored. */
export enum SearchSource {
  CAMERA = 'camera',
  GALLERY = 'gallery',
  WEB_ADDRESS = 'webAddress',
  DROP = 'drop',
  PASTE = 'paste',
  SHARED = 'shared',
}

const KINDS: readonly unknown[] = Object.values(SearchSource);

export function isSearchSource(value: unknown): value is SearchSource {
  return KINDS.includes(value);
}
