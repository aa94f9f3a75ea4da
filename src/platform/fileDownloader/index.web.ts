import type { FileDownloader } from './types';

// A browser has no cache directory to write into: the body is kept as a Blob and its
// object URL stands for the file's path, and is read back as it is.
export const fileDownloader: FileDownloader = {
  async download(webAddress) {
    const reply = await fetch(webAddress);
    if (reply.status !== 200) return { status: reply.status, path: '' };
    return { status: reply.status, path: URL.createObjectURL(await reply.blob()) };
  },
  pictureAddress: (path) => path,
};
