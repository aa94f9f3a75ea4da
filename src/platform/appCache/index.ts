import type { AppCache } from './types';

// An installed app carries its files already, and a store update restarts it.
export const appCache: AppCache = {
  start: () => undefined,
  onUpdateReady: () => () => undefined,
  reloadToUpdate: () => undefined,
};
