import { clipboard } from '../../platform/clipboard';
import { fileDownloader } from '../../platform/fileDownloader';
import { shareSheet } from '../../platform/share';
import { wallpaper } from '../../platform/wallpaper';
import { downloadPhotoFile, type DownloadedPhoto } from './downloadPhoto';

/** How a share ended: the sheet opened (it says the rest itself), the address copied, or not. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Downloads the photo and hands the file on; false when any step failed. */
async function withPhotoFile(
  url: string,
  handOn: (file: DownloadedPhoto) => Promise<void>,
): Promise<boolean> {
  try {
    const download = await downloadPhotoFile(url);
    if (download.kind !== 'ok') return false;
    try {
      await handOn(download.file);
    } finally {
      fileDownloader.release(download.file.path);
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Shares the photo through the system sheet: the file where the sheet takes files, else its
 * address; where there is no sheet, the address is copied instead.
 */
export async function sharePhoto(url: string): Promise<ShareOutcome> {
  if (shareSheet.takesFiles()) {
    return (await withPhotoFile(url, (file) => shareSheet.shareFile(file))) ? 'shared' : 'failed';
  }
  try {
    if (shareSheet.isAvailable()) {
      await shareSheet.share({ title: '', message: url });
      return 'shared';
    }
    await clipboard.setText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Hands the photo to the system to set as the wallpaper, where it can; false when it failed. */
export const setPhotoAsWallpaper = (url: string): Promise<boolean> =>
  withPhotoFile(url, (file) => wallpaper.setFrom(file));
