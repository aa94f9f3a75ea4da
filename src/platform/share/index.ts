import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  isAvailable: () => true,
  async share({ title, message }) {
    await Share.share({ title, message });
  },
  takesFiles: () => true,
  shareFile: ({ address, mimeType }) => shareAsync(address, { mimeType }),
};
