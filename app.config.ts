import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native build settings; the JS-side settings live in src/config/settings.ts.
const env = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;

const androidPackage = env('EXPO_PUBLIC_ANDROID_PACKAGE', 'com.lumivo.app');
const iosBundleId = env('IOS_BUNDLE_ID', androidPackage);
const appleTeamId = env('APPLE_TEAM_ID');
const googleServicesFile = env('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = env('GOOGLE_SERVICE_INFO_PLIST');
// Only a development build keeps the dev launcher's local-network text and Bonjour service,
// with which it finds the bundler.
const developmentBuild = env('APP_VARIANT') === 'development';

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

// The app target and the push extension run on the same systems.
const IOS_DEPLOYMENT_TARGET = '16.4';
const ANDROID_SDK = { compileSdkVersion: 36, targetSdkVersion: 36, minSdkVersion: 24 };

// iOS shows these when it first asks for the camera or the photos; they say where a picture goes.
const cameraText =
  'Lumivo uses the camera to take a photo and uploads it to image search services to search the web by it.';
const photosText =
  'Lumivo uploads the photo you pick to image search services to search the web by it.';
const savePhotosText = 'Lumivo saves the photos you download into your library.';

// The languages of the app's tables besides English: locales/<language>.json holds the iOS
// permission texts in each, locales/share-extension/<language>.json the share extension's name.
const LANGUAGES = ['vi', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar'];
const locales = Object.fromEntries(
  LANGUAGES.map((language) => [language, `./locales/${language}.json`]),
);

// The logo is rendered for xxxhdpi at this width (scripts/render-assets.ts), so no density
// scales it up.
const splash = {
  image: './assets/splash-logo.png',
  imageWidth: 140,
  resizeMode: 'contain',
  backgroundColor: '#FFFFFF',
  // A phone in dark mode opens on the dark palette's page (src/theme/palettes.ts), as the app
  // then draws; the config loader reads no TypeScript module, so the native check compares them.
  dark: { backgroundColor: '#111827' },
} as const;

// "Share to Lumivo" on iOS: the extension's name in the share sheet, and its Xcode target
// (expo-share-intent names the target after it, without spaces).
const shareExtensionName = 'Search in Lumivo';
const shareExtensionTarget = shareExtensionName.replace(/[^a-zA-Z0-9]/g, '');

// The app's privacy manifest: the required-reason APIs reached by its own calls and by the
// modules that ship no manifest of their own (pod install adds the reasons of those that do),
// no tracking, and what leaves the device to be kept.
const privacyManifests = {
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      // CA92.1: React Native Firebase's own settings suite; 1C8F.1: the shared picture or text,
      // which the share extension hands over in the app group's defaults.
      NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
    },
    {
      // The size and date of the app's downloads in its cache (expo-file-system wraps the call
      // and leaves the reason to the app).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
  ],
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The picture searched by: uploaded to the image host, where the engines fetch it.
    'NSPrivacyCollectedDataTypePhotosorVideos',
    // Failure messages and crash reports to the developers' chat.
    'NSPrivacyCollectedDataTypeCrashData',
    'NSPrivacyCollectedDataTypeOtherDiagnosticData',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumivo',
  // The project name the root view is registered under.
  slug: 'kelvora',
  version: '1.0.0',
  // Results links open the app at lumivo://results?google=...&copy=...; the iOS share
  // extension opens it at lumivo://dataUrl=...
  scheme: 'lumivo',
  // Upright on phones; iPads and large Android screens take every orientation and window size.
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Follows the phone's light or dark mode (expo-system-ui applies it on Android); the app's
  // own Appearance setting can hold either one.
  userInterfaceStyle: 'automatic',
  locales,
  android: {
    package: androidPackage,
    // The search history stays on the device: none of the app's data goes to the phone's
    // cloud backup.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: '#FFFFFF',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Added by libraries for features the app does not use: the system picker reads a photo
    // without any media permission, and a save to the library asks for none on Android 13+.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    ...(appleTeamId ? { appleTeamId } : {}),
    // iPad multitasking: any window size, all four orientations (the layouts follow the window).
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    // Its only encryption is the system's HTTPS, which is exempt: no export question per upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSCameraUsageDescription: cameraText,
      NSPhotoLibraryUsageDescription: photosText,
      NSPhotoLibraryAddUsageDescription: savePhotosText,
      // canOpenURL answers only for schemes declared here.
      LSApplicationQueriesSchemes: ['itms-apps', 'mailto'],
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
    privacyManifests,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  // The app has no Expo Router. Unset, Expo CLI takes src/app for the router's folder and says
  // so on every start and export; "app" is its default, a folder this project does not have.
  extra: { ...config.extra, router: { root: 'app' } },
  plugins: [
    [
      'expo-build-properties',
      {
        // The Firebase pods fetch their SDK as Swift packages, which link only into dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
        android: ANDROID_SDK,
      },
    ],
    ['expo-splash-screen', splash],
    // Before the dev client's: project edits run last plugin first, so this one sees its keys.
    ...(developmentBuild ? [] : ['./plugins/withoutDevLauncherNetwork.js']),
    'expo-dev-client',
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
        granularPermissions: [],
      },
    ],
    // Before OneSignal's: project edits run last plugin first, so this one sees its extension.
    './plugins/withoutUnsetTeam.js',
    [
      'onesignal-expo-plugin',
      { mode: 'production', iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET },
    ],
    './plugins/withStoreLinkQueries.js',
    './plugins/withLargeScreens.js',
    // Before the share library's: project edits run last plugin first, so this one sees its target.
    [
      './plugins/withShareExtensionLocales.js',
      { target: shareExtensionTarget, folder: 'locales/share-extension' },
    ],
    // "Share to Lumivo": one picture, or a text or link that may hold a picture's address.
    [
      'expo-share-intent',
      {
        iosShareExtensionName: shareExtensionName,
        androidIntentFilters: ['text/plain', 'image/*'],
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
          NSExtensionActivationSupportsImageWithMaxCount: 1,
        },
      },
    ],
    ['./plugins/withShareExtensionPrivacy.js', { target: shareExtensionTarget }],
    // The Firebase plugin needs the native config files; without them the app builds without it.
    ...(googleServicesFile || googleServiceInfoPlist ? ['@react-native-firebase/app'] : []),
  ],
});
