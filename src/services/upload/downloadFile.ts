import { settings } from '../../config/settings';
import { fileDownloader } from '../../platform/fileDownloader';
import { pictures } from '../../platform/picture';

// A name is one file in the cache directory, never a way out of it.
const isPlainFileName = (name: string) => name !== '' && !/[/\\]/.test(name) && !/^\.+$/.test(name);

/** Why a download gave no picture: no 200 reply, a reply that is no picture, or too many bytes. */
export type DownloadProblem = 'unreachable' | 'not-a-picture' | 'too-large';

export type DownloadOutcome = { path: string } | { problem: DownloadProblem };

/** Downloads a picture into the cache directory; its path, or what kept it from being one. */
export async function downloadFile(
  webAddress: string,
  fileName: string,
  maxBytes = settings.maxDownloadBytes,
): Promise<DownloadOutcome> {
  if (!isPlainFileName(fileName)) return { problem: 'unreachable' };
  let path: string;
  try {
    const reply = await fileDownloader.download(webAddress, fileName, maxBytes);
    if (reply.tooLarge) return { problem: 'too-large' };
    if (reply.status !== 200) return { problem: 'unreachable' };
    path = reply.path;
  } catch {
    return { problem: 'unreachable' };
  }
  // The first bytes decide, not the content type: hosts mislabel both ways.
  const facts = await pictures.inspect(fileDownloader.pictureAddress(path)).catch(() => undefined);
  if (facts) return { path };
  fileDownloader.release(path);
  return { problem: 'not-a-picture' };
}
