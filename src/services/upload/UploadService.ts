import { settings } from '../../config/settings';
import { fileDownloader } from '../../platform/fileDownloader';
import type { PictureFile } from '../../platform/picture/types';
import { reportedAddress } from '../addresses/reportedAddress';
import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';
import { uploadCloudinary } from './cloudinaryUpload';
import { downloadFile, type DownloadProblem } from './downloadFile';
import { uploadGoogleCloud } from './googleUpload';
import type { UploadResult } from './UploadResult';

export { downloadFile, uploadCloudinary, uploadGoogleCloud };
export type { DownloadProblem };

/**
 * Uploads one picture to both hosts at once, Google's request first, under one name.
 * Fails as soon as the Cloudinary upload fails (no account today), without waiting for Google,
 * and as soon as `signal` aborts both. A build that switched the Google upload off sends only
 * the Cloudinary one.
 */
export async function uploadCloud(
  pictureAddress: string,
  name: string = String(clock.now()),
  signal?: AbortSignal,
): Promise<UploadResult> {
  const google = settings.googleUploadEnabled
    ? uploadGoogleCloud(pictureAddress, name, signal)
    : Promise.resolve('');
  const cloudinary = uploadCloudinary(pictureAddress, name, signal);
  const [googleUrl, cloudinaryUrl] = await Promise.all([google, cloudinary]);
  return { googleUrl, cloudinaryUrl };
}

/**
 * Downloads the picture at a web address, checked by decoding it, and holds it as a file to
 * upload (once or again) under `name`; or says why no picture came of it. The developers hear
 * of an address that could not be fetched, without its query. Rejects only when `signal` aborts it.
 */
export async function downloadPicture(
  webAddress: string,
  name: string,
  signal?: AbortSignal,
): Promise<PictureFile | { problem: DownloadProblem }> {
  const download = await downloadFile(webAddress, name, undefined, signal);
  if ('problem' in download) {
    if (download.problem === 'unreachable' || download.problem === 'not-found')
      notifySearchError(`Cannot download file: ${reportedAddress(webAddress)}`);
    return download;
  }
  const { path } = download;
  return {
    uri: fileDownloader.pictureAddress(path),
    fileName: name,
    release: () => fileDownloader.release(path),
  };
}
