import { settings } from '../../config/settings';
import { fileDownloader } from '../../platform/fileDownloader';
import { pictures } from '../../platform/picture';
import { PictureError } from '../../platform/picture/types';
import { throwIfAborted, withDeadline } from '../../platform/abort';

// A name is one file in the cache directory, never a way out of it.
const isPlainFileName = (name: string) => name !== '' && !/[/\\]/.test(name) && !/^\.+$/.test(name);

/**
 * Why a download gave no picture: no reply at all (or none within the deadline), a reply other
 * than 200, a reply that does not decode as a picture, or too many bytes (or pixels) of one.
 */
export type DownloadProblem = 'unreachable' | 'not-found' | 'not-a-picture' | 'too-large';

type DownloadOutcome = { path: string } | { problem: DownloadProblem };

/**
 * Downloads a picture into the cache directory and decodes it; its path, or what kept it from
 * being one. Rejects only when `signal` aborts it, leaving no file behind.
 */
export async function downloadFile(
  webAddress: string,
  fileName: string,
  maxBytes = settings.maxDownloadBytes,
  signal?: AbortSignal,
): Promise<DownloadOutcome> {
  if (!isPlainFileName(fileName)) return { problem: 'unreachable' };
  let path: string;
  // A host that never answers is one that cannot be reached.
  const deadline = withDeadline(signal, settings.downloadDeadlineMs);
  try {
    const reply = await fileDownloader.download(webAddress, fileName, maxBytes, deadline.signal);
    if (reply.tooLarge) return { problem: 'too-large' };
    if (reply.status !== 200) return { problem: 'not-found' };
    path = reply.path;
  } catch {
    throwIfAborted(signal);
    return { problem: 'unreachable' };
  } finally {
    deadline.clear();
  }
  // The decoder decides, not the content type: hosts mislabel both ways, and a file can start
  // like a picture and hold none.
  const problem = await pictures
    .decode(fileDownloader.pictureAddress(path), settings.maxPicturePixels)
    .then(
      () => undefined,
      (error: unknown) => (error instanceof PictureError ? error.problem : 'not-a-picture'),
    );
  if (!problem && !signal?.aborted) return { path };
  fileDownloader.release(path);
  throwIfAborted(signal);
  return { problem: problem! };
}
