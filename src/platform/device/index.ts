import { Platform } from 'react-native';

import type { Device } from './types';

const ios = Platform.OS === 'ios';

export const device: Device = {
  name: ios ? 'ios' : 'android',
  store: ios ? 'ios' : 'android',
  keepsFocusOnSubmit: false,
};
