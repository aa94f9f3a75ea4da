// A downloaded photo is kept only when both its reply and its bytes say it is a raster
// picture: a page, a script or an SVG under a picture's name is never saved or shared.

import {
  pictureKindOf,
  SIGNATURE_LENGTH,
  type PictureKind,
} from '../../platform/picture/pictureFacts';

type PictureType = 'jpg' | 'png' | 'webp' | 'gif';

export const PICTURE_MIME_TYPES: Record<PictureType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const CONTENT_TYPES: Record<string, PictureType> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** How many leading bytes `typeOfBytes` needs. */
export { SIGNATURE_LENGTH };

function typeOfContentType(contentType: string | undefined): PictureType | undefined {
  const type = contentType?.split(';', 1)[0]!.trim().toLowerCase();
  return type ? CONTENT_TYPES[type] : undefined;
}

// The kinds a downloaded photo may be saved as, by the name its file takes.
const SAVED_KINDS: Partial<Record<PictureKind, PictureType>> = {
  jpeg: 'jpg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
};

/** The raster type the file's first bytes announce. */
function typeOfBytes(bytes: Uint8Array): PictureType | undefined {
  const kind = pictureKindOf(bytes);
  return kind && SAVED_KINDS[kind];
}

/** The type to name the file by, when the reply and the bytes both name a raster picture. */
export function pictureType(
  contentType: string | undefined,
  firstBytes: Uint8Array,
): PictureType | undefined {
  return typeOfContentType(contentType) ? typeOfBytes(firstBytes) : undefined;
}
