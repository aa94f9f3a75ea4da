export interface PushClient {
  setAppId(appId: string): void;
  setLogLevel(deviceLevel: number, visualLevel: number): void;
  setRequiresPrivacyConsent(required: boolean): void;
  /** Asks the user for permission to show notifications; the answer is not used. */
  promptForPermission(): void;
}
