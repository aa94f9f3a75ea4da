import type { FileDownloader } from './types';

/** The body, or no value (and the transfer stopped) once it passes `maxBytes`. */
async function readUpTo(reply: Response, maxBytes: number): Promise<Blob | undefined> {
  if (Number(reply.headers.get('content-length')) > maxBytes) {
    void reply.body?.cancel();
    return undefined;
  }
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

// A browser has no cache directory to write into: the body is kept as a Blob and its
// object URL stands for the file's path, and is read back as it is.
export const fileDownloader: FileDownloader = {
  async download(webAddress, _fileName, maxBytes = Infinity, signal) {
    const reply = await fetch(webAddress, { signal });
    if (reply.status !== 200) {
      void reply.body?.cancel();
      return { status: reply.status, path: '' };
    }
    const contentType = reply.headers.get('content-type') ?? undefined;
    const body = await readUpTo(reply, maxBytes);
    if (!body) return { status: reply.status, path: '', tooLarge: true };
    return { status: reply.status, path: URL.createObjectURL(body), contentType };
  },
  async firstBytes(path, count) {
    const blob = await (await fetch(path)).blob();
    return new Uint8Array(await blob.slice(0, count).arrayBuffer());
  },
  // An object URL has no name; whoever saves the file names it.
  rename: async (path) => path,
  // The Blob lives as long as its object URL does.
  release: (path) => URL.revokeObjectURL(path),
  remove: async (path) => URL.revokeObjectURL(path),
  pictureAddress: (path) => path,
};
