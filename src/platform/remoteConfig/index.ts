import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigClient } from './types';

const remoteConfig = () => getRemoteConfig(getApp());

export const remoteConfigClient: RemoteConfigClient = {
  async fetchAndActivate() {
    await fetchAndActivate(remoteConfig());
  },
  getString(key) {
    const value = getValue(remoteConfig(), key);
    // A key that the server never set comes back from the static defaults.
    return value.getSource() === 'static' ? undefined : value.asString();
  },
};
