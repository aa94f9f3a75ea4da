import { settings } from '../../config/settings';
import { fileDownloader } from '../../platform/fileDownloader';
import { pictures } from '../../platform/picture';
import { clock } from '../clock';
import { notifySearchError } from '../notifier/DeveloperNotifier';
import { uploadCloudinary } from './cloudinaryUpload';
import { downloadFile } from './downloadFile';
import { uploadGoogleCloud } from './googleUpload';
import type { UploadResult } from './UploadResult';

export { downloadFile, uploadCloudinary, uploadGoogleCloud };

/**
 * Uploads one picture to both hosts at once, Google's request first, under one name.
 * Fails as soon as the Cloudinary upload fails (no account today), without waiting for Google.
 * A build that switched the Google upload off sends only the Cloudinary one.
 */
export async function uploadCloud(
  pictureAddress: string,
  name: string = String(clock.now()),
): Promise<UploadResult> {
  const google = settings.googleUploadEnabled
    ? uploadGoogleCloud(pictureAddress, name)
    : Promise.resolve('');
  const cloudinary = uploadCloudinary(pictureAddress, name);
  const [googleUrl, cloudinaryUrl] = await Promise.all([google, cloudinary]);
  return { googleUrl, cloudinaryUrl };
}

/**
 * Downloads the picture at a web address, then uploads it; no value when no picture came of the
 * download (the developers hear of a failed one).
 */
export async function uploadCloudByUrl(
  webAddress: string,
  name: string = `${clock.now()}.png`,
): Promise<UploadResult | undefined> {
  const download = await downloadFile(webAddress, name);
  if ('problem' in download) {
    if (download.problem === 'unreachable')
      notifySearchError(`Cannot download file: ${webAddress}`);
    return undefined;
  }
  // What the host put in the picture (its position, its camera) does not travel on from here.
  const picture = await pictures.clean(
    {
      uri: fileDownloader.pictureAddress(download.path),
      release: () => fileDownloader.release(download.path),
    },
    settings.maxPicturePixels,
  );
  try {
    return await uploadCloud(picture.uri, name);
  } finally {
    picture.release();
  }
}
