import { BackHandler, Platform } from 'react-native';

import type { OnHardwareBack } from './types';

// Only Android has the button; elsewhere nothing is registered.
export const onHardwareBack: OnHardwareBack = (handler) => {
  if (Platform.OS !== 'android') return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
