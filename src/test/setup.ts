// Native modules that cannot load under jest; the app reaches them only through src/platform.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-onesignal', () => ({ OneSignal: {} }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// jest-expo's stand-in for its native module has no Asset or Query class to extend.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The zoom gallery's libraries, on their own stand-ins for the native side: animations hold
// still and report nothing (a test moves the gallery through its props), gestures are recorded
// rather than recognised.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// Devices in tests report no insets, so the notch rules stand in, unless a test gives them.
jest.mock('../platform/safeArea/reportedInsets', () => ({ reportedInsets: jest.fn() }));
