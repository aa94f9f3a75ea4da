import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  EncodingType,
  getInfoAsync,
  moveAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

import type { FileDownloader } from './types';

// The legacy API is the one that reports the reply's status; its directory is a file:// URI.
function cachePath(): string {
  if (!cacheDirectory) throw new Error('no cache directory');
  return cacheDirectory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((header) => header.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

// A release build has no cleartext traffic, so an http:// address is fetched over https, which
// most hosts also serve. Debug builds may fall back to cleartext (their manifest allows it), for
// a sandbox on the local network.
async function downloadTo(webAddress: string, target: string) {
  if (!/^http:\/\//i.test(webAddress)) return downloadAsync(webAddress, target);
  const secure = webAddress.replace(/^http:/i, 'https:');
  try {
    return await downloadAsync(secure, target);
  } catch (error) {
    if (!__DEV__) throw error;
    return downloadAsync(webAddress, target);
  }
}

/**
 * The download, or a rejection as soon as `signal` aborts. The downloader cannot be stopped
 * halfway, so an aborted download's file is deleted once it has landed.
 */
function untilAborted<T>(
  download: Promise<T>,
  signal: AbortSignal | undefined,
  discard: () => void,
): Promise<T> {
  if (!signal) return download;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => {
      download.then(discard, () => undefined);
      const error = new Error('The operation was aborted.');
      error.name = 'AbortError';
      reject(error);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort);
    download.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export const fileDownloader: FileDownloader = {
  async download(webAddress, fileName, maxBytes = Infinity, signal) {
    const path = `${cachePath()}/${fileName}`;
    const { status, mimeType, headers } = await untilAborted(
      downloadTo(webAddress, `file://${path}`),
      signal,
      () => void deleteAsync(`file://${path}`, { idempotent: true }).catch(() => undefined),
    );
    // The downloader cannot stop at a size, so an oversized file is dropped once written.
    const info = await getInfoAsync(`file://${path}`);
    if (info.exists && info.size > maxBytes) {
      await deleteAsync(`file://${path}`, { idempotent: true });
      return { status, path: '', tooLarge: true };
    }
    // Android's reply carries no mimeType; the header holds it, in whatever case the host sent.
    return { status, path, contentType: mimeType ?? headerValue(headers, 'content-type') };
  },
  async firstBytes(path, count) {
    const base64 = await readAsStringAsync(`file://${path}`, {
      encoding: EncodingType.Base64,
      position: 0,
      length: count,
    });
    return Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
  },
  async rename(path, fileName) {
    const target = `${cachePath()}/${fileName}`;
    await moveAsync({ from: `file://${path}`, to: `file://${target}` });
    return target;
  },
  // Downloads stay in the cache directory.
  release: () => undefined,
  remove: (path) => deleteAsync(`file://${path}`, { idempotent: true }),
  pictureAddress: (path) => `file://${path}`,
};
