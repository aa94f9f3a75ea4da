import { OneSignal } from 'react-native-onesignal';

import type { PushClient } from './types';

export const pushClient: PushClient = {
  setAppId(appId) {
    OneSignal.initialize(appId);
  },
  setLogLevel(deviceLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(deviceLevel);
    OneSignal.Debug.setAlertLevel(visualLevel);
  },
  setRequiresPrivacyConsent(required) {
    OneSignal.setConsentRequired(required);
  },
  promptForPermission() {
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  },
};
