import { fileDownloader } from '../../platform/fileDownloader';
import { photoLibrary } from '../../platform/photoLibrary';
import { clock } from '../clock';
import { PermissionHelper } from '../PermissionHelper';
import { PICTURE_MIME_TYPES, pictureType, SIGNATURE_LENGTH } from './pictureType';

let lastStamp = 0;

/** The time in ms as a name; two downloads in one millisecond still get names of their own. */
export function photoStamp(now = clock.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return String(lastStamp);
}

export interface DownloadedPhoto {
  /** The file in the cache directory, for the platform modules. */
  path: string;
  address: string;
  name: string;
  mimeType: string;
}

type PhotoDownload =
  | { kind: 'ok'; file: DownloadedPhoto }
  /** The reply was not 200. */
  | { kind: 'missing' }
  /** The reply was something other than a raster picture; nothing was kept. */
  | { kind: 'notPicture' };

/** Downloads into the cache directory, named `<ms>.<type>` by what the bytes are. */
export async function downloadPhotoFile(url: string): Promise<PhotoDownload> {
  const stamp = photoStamp();
  const { status, path, contentType } = await fileDownloader.download(url, stamp);
  if (status !== 200) return { kind: 'missing' };
  const type = pictureType(contentType, await fileDownloader.firstBytes(path, SIGNATURE_LENGTH));
  if (!type) {
    await fileDownloader.remove(path);
    return { kind: 'notPicture' };
  }
  const name = `${stamp}.${type}`;
  const finalPath = await fileDownloader.rename(path, name);
  return {
    kind: 'ok',
    file: {
      path: finalPath,
      address: fileDownloader.pictureAddress(finalPath),
      name,
      mimeType: PICTURE_MIME_TYPES[type],
    },
  };
}

/** How a save ended: kept, refused as no picture, or failed in a way not worth a word. */
export type SaveOutcome = 'saved' | 'notPicture' | 'failed';

/**
 * Saves the picture that `currentUrl` names once leave is given. It runs to its end even when
 * the viewer has closed meanwhile.
 */
export async function downloadPhoto(currentUrl: () => string | undefined): Promise<SaveOutcome> {
  try {
    if ((await PermissionHelper.requestStoragePermission()) !== 'granted') return 'failed';
    const url = currentUrl();
    if (!url) return 'failed';
    const download = await downloadPhotoFile(url);
    if (download.kind !== 'ok') return download.kind === 'notPicture' ? 'notPicture' : 'failed';
    try {
      await photoLibrary.save(download.file.address, download.file.name);
    } finally {
      // The browser's download has taken its own hold of the file by now.
      fileDownloader.release(download.file.path);
    }
    return 'saved';
  } catch {
    return 'failed';
  }
}
