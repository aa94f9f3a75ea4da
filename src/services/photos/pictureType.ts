// A downloaded photo is kept only when both its reply and its bytes say it is a raster
// picture: a page, a script or an SVG under a picture's name is never saved or shared.

export type PictureType = 'jpg' | 'png' | 'webp' | 'gif';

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
export const SIGNATURE_LENGTH = 12;

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((ch, i) => bytes[from + i] === ch.charCodeAt(0));

export function typeOfContentType(contentType: string | undefined): PictureType | undefined {
  const type = contentType?.split(';', 1)[0]!.trim().toLowerCase();
  return type ? CONTENT_TYPES[type] : undefined;
}

/** The raster type the file's first bytes announce. */
export function typeOfBytes(bytes: Uint8Array): PictureType | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\x1a\n')) return 'png';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  return undefined;
}

/** The type to name the file by, when the reply and the bytes both name a raster picture. */
export function pictureType(
  contentType: string | undefined,
  firstBytes: Uint8Array,
): PictureType | undefined {
  return typeOfContentType(contentType) ? typeOfBytes(firstBytes) : undefined;
}
