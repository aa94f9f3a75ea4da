import { getApp, getApps } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { settings } from '../../config/settings';
import { fallbackRemoteConfig } from './fallbackRemoteConfig';
import type { RemoteConfigClient } from './types';

const remoteConfig = () => getRemoteConfig(getApp());

const firebase: RemoteConfigClient = {
  async fetchAndActivate() {
    await fetchAndActivate(remoteConfig());
  },
  getString(key) {
    const value = getValue(remoteConfig(), key);
    // A key that the server never set comes back from the static defaults.
    return value.getSource() === 'static' ? undefined : value.asString();
  },
};

// A build made without the Firebase files has no default app, and getApp() would throw.
let chosen: RemoteConfigClient | undefined;
const client = () =>
  (chosen ??=
    getApps().length > 0
      ? firebase
      : fallbackRemoteConfig(settings.remoteConfigUrl, settings.configDeadlineMs));

export const remoteConfigClient: RemoteConfigClient = {
  fetchAndActivate: () => client().fetchAndActivate(),
  getString: (key) => client().getString(key),
};
