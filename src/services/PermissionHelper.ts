import { photoLibrary } from '../platform/photoLibrary';

export const PermissionHelper = {
  /** The leave that saving a photo needs; the caller compares the answer with "granted". */
  requestStoragePermission(): Promise<string> {
    return photoLibrary.requestWritePermission().catch(() => 'denied');
  },
};
