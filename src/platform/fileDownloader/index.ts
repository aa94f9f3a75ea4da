import { cacheDirectory, downloadAsync } from 'expo-file-system/legacy';

import type { FileDownloader } from './types';

// The legacy API is the one that reports the reply's status; its directory is a file:// URI.
function cachePath(): string {
  if (!cacheDirectory) throw new Error('no cache directory');
  return cacheDirectory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export const fileDownloader: FileDownloader = {
  async download(webAddress, fileName) {
    const path = `${cachePath()}/${fileName}`;
    const { status } = await downloadAsync(webAddress, `file://${path}`);
    return { status, path };
  },
  pictureAddress: (path) => `file://${path}`,
};
