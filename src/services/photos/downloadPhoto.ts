import { translate } from '../../i18n/Localization';
import { systemAlert } from '../../platform/alert';
import { fileDownloader } from '../../platform/fileDownloader';
import { photoLibrary } from '../../platform/photoLibrary';
import { clock } from '../clock';
import { PermissionHelper } from '../PermissionHelper';

const KNOWN_TYPES = ['jpg', 'png', 'gif', 'webp', 'heic', 'bmp'];

/** The picture's type from its address; JPEG when the address does not say. */
export function pictureExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  const match = /\.([a-z0-9]+)$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  const ext = match?.[1]!.toLowerCase().replace(/^jpeg$/, 'jpg');
  return ext && KNOWN_TYPES.includes(ext) ? ext : 'jpg';
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

/** The file type a reply's content type names, when it names a picture type. */
export function typeExtension(contentType: string | undefined): string | undefined {
  const type = contentType?.split(';', 1)[0]!.trim().toLowerCase();
  return type ? TYPE_EXTENSIONS[type] : undefined;
}

let lastStamp = 0;

/** `<ms>.<type>`; two downloads in one millisecond still get files of their own. */
export function photoFileName(url: string, now = clock.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `${lastStamp}.${pictureExtension(url)}`;
}

const withExtension = (name: string, ext: string) => name.replace(/\.[^.]+$/, `.${ext}`);

export interface DownloadedPhoto {
  address: string;
  name: string;
}

/** Downloads into the cache directory; no file when the reply is not 200. */
export async function downloadPhotoFile(url: string): Promise<DownloadedPhoto | undefined> {
  // Named from the address first; the reply's content type, when it says, has the last word.
  const guessed = photoFileName(url);
  const { status, path, contentType } = await fileDownloader.download(url, guessed);
  if (status !== 200) return undefined;
  const ext = typeExtension(contentType);
  const name = ext ? withExtension(guessed, ext) : guessed;
  const finalPath = name === guessed ? path : await fileDownloader.rename(path, name);
  return { address: fileDownloader.pictureAddress(finalPath), name };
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
    const file = await downloadPhotoFile(url);
    if (!file) return;
    await photoLibrary.save(file.address, file.name);
    systemAlert.show(translate('download_complete'));
  } catch {
    // A failed transfer or save shows nothing.
  }
}
