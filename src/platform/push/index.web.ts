import type { PushClient } from './types';

// The web build has no push channel.
export const pushClient: PushClient = {
  setAppId() {},
  setLogLevel() {},
  setRequiresPrivacyConsent() {},
  promptForPermission() {},
};
