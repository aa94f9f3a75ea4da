import { Platform } from 'react-native';

import type { StorePlatform } from './types';

/** Which store's entries of the configuration this device shows. */
export const storePlatform: StorePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
