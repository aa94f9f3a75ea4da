import { translate } from '../../i18n/Localization';
import { systemAlert } from '../../platform/alert';
import { fileDownloader } from '../../platform/fileDownloader';
import { photoLibrary } from '../../platform/photoLibrary';
import { PermissionHelper } from '../../services/PermissionHelper';

const KNOWN_TYPES = ['jpg', 'png', 'gif', 'webp', 'heic', 'bmp'];

/** The picture's type from its address; JPEG when the address does not say. */
export function pictureExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const match = /\.([a-z0-9]+)$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  const ext = match?.[1]!.toLowerCase().replace(/^jpeg$/, 'jpg');
  return ext && KNOWN_TYPES.includes(ext) ? ext : 'jpg';
}

let lastStamp = 0;

/** `<ms>.<type>`; two downloads in one millisecond still get files of their own. */
export function photoFileName(url: string, now = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `${lastStamp}.${pictureExtension(url)}`;
}

export interface DownloadedPhoto {
  address: string;
  name: string;
}

/** Downloads into the cache directory; no file when the reply is not 200. */
export async function downloadFile(url: string): Promise<DownloadedPhoto | undefined> {
  const name = photoFileName(url);
  const { status, path } = await fileDownloader.download(url, name);
  if (status !== 200) return undefined;
  return { address: fileDownloader.pictureAddress(path), name };
}

/**
 * Saves the picture that `currentUrl` names once leave is given. Every failure ends silently;
 * it runs to its end even when the viewer has closed meanwhile.
 */
export async function downloadPhoto(currentUrl: () => string | undefined): Promise<void> {
  try {
    if ((await PermissionHelper.requestStoragePermission()) !== 'granted') return;
    const url = currentUrl();
    if (!url) return;
    const file = await downloadFile(url);
    if (!file) return;
    await photoLibrary.save(file.address, file.name);
    systemAlert.show(translate('download_complete'));
  } catch {
    // A failed transfer or save shows nothing.
  }
}
