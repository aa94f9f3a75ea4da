import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings; the JS-side settings live in src/config/settings.ts.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;

const androidPackage = env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.lumivo.app');
const iosBundleId = env('IOS_BUNDLE_ID', androidPackage);
const googleServicesFile = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');

// A relay build is made so that the bundle holds no secret; one that would is refused.
const RELAY_HELD = [
  'EXPO_PUBLIC_PIXABAY_API_KEY',
  'EXPO_PUBLIC_TELEGRAM_BOT_TOKEN',
  'EXPO_PUBLIC_TELEGRAM_CHAT_ID',
];
const heldAnyway = env('EXPO_PUBLIC_RELAY_URL') ? RELAY_HELD.filter((name) => env(name)) : [];
if (heldAnyway.length) {
  throw new Error(
    `EXPO_PUBLIC_RELAY_URL is set, so leave ${heldAnyway.join(', ')} empty: the relay holds them.`,
  );
}

const cameraText = 'Lumivo uses the camera to take a photo that you search the web by.';
const photosText = 'Lumivo reads the photo you pick to search the web by it.';
const savePhotosText = 'Lumivo saves the photos you download into your library.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumivo',
  // The project name the root view is registered under.
  slug: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Added by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      NSCameraUsageDescription: cameraText,
      NSPhotoLibraryUsageDescription: photosText,
      NSPhotoLibraryAddUsageDescription: savePhotosText,
      // canOpenURL answers only for schemes declared here.
      LSApplicationQueriesSchemes: ['itms-apps', 'mailto'],
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    [
      'expo-image-picker',
      { cameraPermission: cameraText, photosPermission: photosText, microphonePermission: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: photosText,
        savePhotosPermission: savePhotosText,
        isAccessMediaLocationEnabled: false,
      },
    ],
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/withStoreLinkQueries.js',
    // The Firebase plugin needs the native config files; without them the app builds without it.
    ...(googleServicesFile || googleServiceInfoPlist ? ['@react-native-firebase/app'] : []),
  ],
});
