import type { Device } from './types';

// The web build sends people to Google Play, so it lists the Android apps.
export const device: Device = {
  name: 'web',
  store: 'android',
  appOrigin: typeof location === 'undefined' ? undefined : location.origin,
  keepsFocusOnSubmit: true,
};
