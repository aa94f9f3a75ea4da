import type { PushClient } from '../platform/push/types';

// OneSignal log levels: 6 is verbose, 0 is none.
const DEVICE_LOG_LEVEL = 6;
const VISUAL_LOG_LEVEL = 0;

/** Starts the push SDK; without an app id there is nothing to start. */
export function startPush(client: PushClient, appId: string): void {
  if (!appId) return;
  client.setAppId(appId);
  client.setLogLevel(DEVICE_LOG_LEVEL, VISUAL_LOG_LEVEL);
  client.setRequiresPrivacyConsent(false);
  client.promptForPermission();
}
