import { cacheDirectory, downloadAsync, moveAsync } from 'expo-file-system/legacy';

import type { FileDownloader } from './types';

// The legacy API is the one that reports the reply's status; its directory is a file:// URI.
function cachePath(): string {
  if (!cacheDirectory) throw new Error('no cache directory');
  return cacheDirectory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export const fileDownloader: FileDownloader = {
  async download(webAddress, fileName) {
    const path = `${cachePath()}/${fileName}`;
    const { status, mimeType, headers } = await downloadAsync(webAddress, `file://${path}`);
    return {
      status,
      path,
      contentType: mimeType ?? headers['content-type'] ?? headers['Content-Type'],
    };
  },
  async rename(path, fileName) {
    const target = `${cachePath()}/${fileName}`;
    await moveAsync({ from: `file://${path}`, to: `file://${target}` });
    return target;
  },
  // Downloads stay in the cache directory.
  release: () => undefined,
  pictureAddress: (path) => `file://${path}`,
};
