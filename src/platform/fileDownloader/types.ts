interface DownloadReply {
  /** The HTTP status of the reply. */
  status: number;
  /** Where the body was written. */
  path: string;
  /** The reply's content type, when it gave one. */
  contentType?: string;
  /** The body passed the byte limit: nothing was kept, and `path` is empty. */
  tooLarge?: boolean;
}

export interface FileDownloader {
  /**
   * GETs `webAddress` and writes the body into the cache directory under `fileName`, keeping
   * nothing when it is longer than `maxBytes`. Rejects when there is no reply, the write fails
   * or `signal` aborts it (then nothing is kept either).
   */
  download(
    webAddress: string,
    fileName: string,
    maxBytes?: number,
    signal?: AbortSignal,
  ): Promise<DownloadReply>;
  /** Up to `count` bytes from the start of a downloaded file. */
  firstBytes(path: string, count: number): Promise<Uint8Array>;
  /** Gives a downloaded file another name in the same directory; yields its new path. */
  rename(path: string, fileName: string): Promise<string>;
  /** Lets go of a downloaded file that is no longer needed (files in the cache stay). */
  release(path: string): void;
  /** Deletes a downloaded file that must not be kept. */
  remove(path: string): Promise<void>;
  /** The picture address an upload reads a downloaded file from. */
  pictureAddress(path: string): string;
}
