import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { PhotoLibrary } from './types';

// Write-only access is the library's own add permission; Android 13+ never grants
// WRITE_EXTERNAL_STORAGE, so that one cannot stand for it.
export const photoLibrary: PhotoLibrary = {
  async requestWritePermission() {
    const { status } = await requestPermissionsAsync(true);
    return status;
  },
  async save(fileAddress) {
    await Asset.create(fileAddress);
  },
};
