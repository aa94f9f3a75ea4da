import { uploadCloudinary } from './cloudinaryUpload';
import { heldPictureFor, releaseHeldPicture } from './heldPicture';
import type { UploadResult } from './UploadResult';

/**
 * Uploads the kept picture of these results to the image host again: the copy's address, or ''
 * when it came to nothing again (or there is no picture or account for it). The picture is let
 * go once it is hosted. Rejects only when `signal` aborts it.
 */
export async function retryHosting(result: UploadResult, signal?: AbortSignal): Promise<string> {
  const held = heldPictureFor(result);
  if (!held) return '';
  const copy = await uploadCloudinary(held.picture.uri, held.name, signal).catch(
    (error: unknown) => {
      if (signal?.aborted) throw error;
      return '';
    },
  );
  if (copy && heldPictureFor(result) === held) releaseHeldPicture();
  return copy;
}
