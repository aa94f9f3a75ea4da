import { lazyPart } from '../components/lazyPart';

// Not needed until a search fails: fetched once home is idle, or when first opened.
export const SearchFailedPopup = lazyPart(
  async () => (await import('./SearchFailedPopup')).SearchFailedPopup,
);
