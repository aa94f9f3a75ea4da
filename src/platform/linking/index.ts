import { Linking } from 'react-native';

import type { Linker } from './types';

export const linker: Linker = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
