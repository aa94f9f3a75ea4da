import { uploadCloudinary } from './cloudinaryUpload';
import { heldForHosting } from './heldPicture';
import type { UploadResult } from './UploadResult';

/**
 * Uploads the kept picture of these results to the image host again: the copy's address, or ''
 * when it came to nothing again (or there is no picture or account for it). The picture stays
 * kept while the results are open. Rejects only when `signal` aborts it.
 */
export async function retryHosting(result: UploadResult, signal?: AbortSignal): Promise<string> {
  const held = heldForHosting(result);
  if (!held) return '';
  return uploadCloudinary(held.sent.uri, held.name, signal).catch((error: unknown) => {
    if (signal?.aborted) throw error;
    return '';
  });
}
