import type { PictureFile } from './types';

// Apart from the picture module, so a pick, a drop or a share holds its file without loading
// the decoding and cleaning code before the first search needs it.

/** Gives a Blob an object URL that lives until the picture is released. */
export function pictureFromBlob(blob: Blob, fileName?: string): PictureFile {
  const uri = URL.createObjectURL(blob);
  return { uri, fileName, release: () => URL.revokeObjectURL(uri) };
}
