import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { fileAt } from '../nativeFile';
import type { WallpaperSetter } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Android's "set as" chooser reads the file through a content address it is granted; iOS
// lets no app set the wallpaper.
export const wallpaper: WallpaperSetter = {
  available: Platform.OS === 'android',
  async setFrom({ address, mimeType }) {
    await startActivityAsync('android.intent.action.ATTACH_DATA', {
      data: fileAt(address).contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { mimeType },
    });
  },
};
