import type { PageKeys } from './types';

// Phones page by swiping.
export const pageKeys: PageKeys = {
  listen: () => () => undefined,
};
