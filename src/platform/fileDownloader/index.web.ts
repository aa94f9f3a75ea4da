import type { FileDownloader } from './types';

// A browser has no cache directory to write into: the body is kept as a Blob and its
// object URL stands for the file's path, and is read back as it is.
export const fileDownloader: FileDownloader = {
  async download(webAddress) {
    const reply = await fetch(webAddress);
    if (reply.status !== 200) return { status: reply.status, path: '' };
    const contentType = reply.headers.get('content-type') ?? undefined;
    return { status: reply.status, path: URL.createObjectURL(await reply.blob()), contentType };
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
