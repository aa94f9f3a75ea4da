import type { AppCache } from './types';

// An installed app carries its files already.
export const appCache: AppCache = { start: () => undefined };
