import { cacheFile, fileAt, type NativeFile } from '../nativeFile';
import type { FileDownloader } from './types';

// The interface speaks in plain paths; the file system in file:// addresses.
const pathOf = (file: NativeFile) => file.uri.replace(/^file:\/\//, '');
const fileOf = (path: string) => fileAt(`file://${path}`);

// A release build has no cleartext traffic, so an http:// address is fetched over https, which
// most hosts also serve. Debug builds may fall back to cleartext (their manifest allows it), for
// a sandbox on the local network.
async function fetchReply(webAddress: string, signal: AbortSignal | undefined) {
  if (!/^http:\/\//i.test(webAddress)) return fetch(webAddress, { signal });
  const secure = webAddress.replace(/^http:/i, 'https:');
  try {
    return await fetch(secure, { signal });
  } catch (error) {
    if (!__DEV__ || signal?.aborted) throw error;
    return fetch(webAddress, { signal });
  }
}

/** Streams the reply's body into `file`; false, with the reply let go, once it passes `maxBytes`. */
async function writeBody(reply: Response, file: NativeFile, maxBytes: number): Promise<boolean> {
  file.create({ overwrite: true });
  const handle = file.open();
  try {
    const reader = reply.body?.getReader();
    let written = 0;
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) return true;
      written += chunk.value.length;
      if (written > maxBytes) {
        await reader!.cancel();
        return false;
      }
      handle.writeBytes(chunk.value);
    }
  } finally {
    handle.close();
  }
}

function removeFile(file: NativeFile) {
  if (file.exists) file.delete();
}

export const fileDownloader: FileDownloader = {
  async download(webAddress, fileName, maxBytes = Infinity, signal) {
    const file = cacheFile(fileName);
    const path = pathOf(file);
    try {
      const reply = await fetchReply(webAddress, signal);
      if (!(await writeBody(reply, file, maxBytes))) {
        removeFile(file);
        return { status: reply.status, path: '', tooLarge: true };
      }
      return {
        status: reply.status,
        path,
        contentType: reply.headers.get('content-type') ?? undefined,
      };
    } catch (error) {
      // An aborted or broken transfer keeps nothing of what it wrote.
      removeFile(file);
      throw error;
    }
  },
  async firstBytes(path, count) {
    const handle = fileOf(path).open();
    try {
      return handle.readBytes(Math.min(count, handle.size ?? 0));
    } finally {
      handle.close();
    }
  },
  async rename(path, fileName) {
    const target = cacheFile(fileName);
    await fileOf(path).move(target);
    return pathOf(target);
  },
  // Downloads stay in the cache directory.
  release: () => undefined,
  remove: async (path) => removeFile(fileOf(path)),
  pictureAddress: (path) => `file://${path}`,
};
