import type { WallpaperSetter } from './types';

// A web page cannot set the wallpaper.
export const wallpaper: WallpaperSetter = {
  available: false,
  setFrom: async () => undefined,
};
