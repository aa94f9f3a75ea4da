import { translate } from '../../i18n/Localization';
import { systemAlert } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { fileDownloader } from '../../platform/fileDownloader';
import { shareSheet } from '../../platform/share';
import { wallpaper } from '../../platform/wallpaper';
import { downloadPhotoFile, type DownloadedPhoto } from './downloadPhoto';

/** Downloads the photo and hands the file on; any failure is said with `failure`. */
async function withPhotoFile(
  url: string,
  failure: string,
  handOn: (file: DownloadedPhoto) => Promise<void>,
): Promise<void> {
  try {
    const download = await downloadPhotoFile(url);
    if (download.kind !== 'ok') throw new Error(download.kind);
    try {
      await handOn(download.file);
    } finally {
      fileDownloader.release(download.file.path);
    }
  } catch {
    systemAlert.show(translate(failure));
  }
}

/**
 * Shares the photo through the system sheet: the file where the sheet takes files, else its
 * address; where there is no sheet, the address is copied instead.
 */
export async function sharePhoto(url: string): Promise<void> {
  if (shareSheet.takesFiles()) {
    await withPhotoFile(url, 'photo_not_shared', (file) => shareSheet.shareFile(file));
    return;
  }
  try {
    if (shareSheet.isAvailable()) {
      await shareSheet.share({ title: '', message: url });
      return;
    }
    await clipboard.setText(url);
    systemAlert.show(translate('photo_address_copied'));
  } catch {
    systemAlert.show(translate('photo_not_shared'));
  }
}

/** Hands the photo to the system to set as the wallpaper, where it can. */
export async function setPhotoAsWallpaper(url: string): Promise<void> {
  await withPhotoFile(url, 'wallpaper_failed', (file) => wallpaper.setFrom(file));
}
