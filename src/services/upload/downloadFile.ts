import { fileDownloader } from '../../platform/fileDownloader';

// A name is one file in the cache directory, never a way out of it.
const isPlainFileName = (name: string) => name !== '' && !/[/\\]/.test(name) && !/^\.+$/.test(name);

/** Downloads into the cache directory; the path on a 200 reply, otherwise no value. */
export async function downloadFile(
  webAddress: string,
  fileName: string,
): Promise<string | undefined> {
  if (!isPlainFileName(fileName)) return undefined;
  try {
    const reply = await fileDownloader.download(webAddress, fileName);
    return reply.status === 200 ? reply.path : undefined;
  } catch {
    return undefined;
  }
}
