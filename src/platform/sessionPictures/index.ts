import type { SessionPictures } from './types';

// An app on a phone never reloads: the pictures held in memory last as long as the results.
export const sessionPictures: SessionPictures = {
  keep: () => undefined,
  find: async () => undefined,
  clear: () => undefined,
  sweep: async () => undefined,
};
