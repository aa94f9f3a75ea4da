/** A downloaded picture to set as the wallpaper. */
interface WallpaperFile {
  address: string;
  mimeType: string;
}

export interface WallpaperSetter {
  /** Whether the system takes a picture to set as the wallpaper from an app. */
  available: boolean;
  /** Hands the picture to the system's "set as" chooser. */
  setFrom(file: WallpaperFile): Promise<void>;
}
