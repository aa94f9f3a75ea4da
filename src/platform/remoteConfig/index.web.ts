import { settings } from '../../config/settings';
import { fallbackRemoteConfig } from './fallbackRemoteConfig';
import type { RemoteConfigClient } from './types';

// A browser has no Firebase app.
export const remoteConfigClient: RemoteConfigClient = fallbackRemoteConfig(
  settings.remoteConfigUrl,
  settings.configDeadlineMs,
);
