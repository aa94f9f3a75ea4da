import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { getConfig } from 'expo/config';

import { FAMILIES, facesOf } from '../src/theme/faceFamilies';
import { darkPalette } from '../src/theme/palettes';

import {
  autolinkedAndroidLibraries,
  autolinkedIosPods,
  copyOfTree,
  drawnSize,
  exportNative,
  mergedPermissions,
  pictureSize,
  placeholderFirebaseFiles,
  prebuild,
  readBundle,
  readPlist,
  targetBuildSettings,
  targetResources,
  type NativeBundle,
  type Permission,
} from './nativeBuild';

// Generates the native projects from copies of the source tree, once as a release build without
// Firebase files or team (what the README allows) and once as a development build with
// placeholder Firebase files and a team id, exports both native bundles, and checks what a
// release build would ship.
const PACKAGE = 'com.example.lumivo.check';
const BUNDLE = 'com.example.lumivo.check.ios';
const TEAM = 'ABCDE12345';
const IOS_TARGET = '16.4';
const EXTENSION = 'OneSignalNotificationServiceExtension';
const SHARE_EXTENSION = 'SearchinLumivo';

// Every required-reason API the app declares, and what of the app reaches it. The libraries that
// ship a manifest of their own declare theirs; pod install merges them into the app's.
const REQUIRED_REASONS: Record<string, Record<string, string>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    'CA92.1': "React Native Firebase's own settings suite",
    '1C8F.1': 'the shared item, handed over in the app group',
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    'C617.1': 'the size and date of downloads in the cache',
  },
};
// What leaves the device to be kept, and where it goes.
const COLLECTED: Record<string, string> = {
  NSPrivacyCollectedDataTypePhotosorVideos: 'the picture, on the image host the engines fetch',
  NSPrivacyCollectedDataTypeCrashData: "crash reports, in the developers' chat",
  NSPrivacyCollectedDataTypeOtherDiagnosticData: "failure messages, in the developers' chat",
};
/** Android's splash icon canvas, in dp, and its densest scale. */
const SPLASH_CANVAS_DP = 288;
const XXXHDPI = 4;

type AccessedApi = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };
type CollectedData = {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: boolean;
  NSPrivacyCollectedDataTypePurposes: string[];
};
type PrivacyManifest = {
  NSPrivacyAccessedAPITypes: AccessedApi[];
  NSPrivacyCollectedDataTypes: CollectedData[];
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains?: string[];
};
const reasonsOf = (manifest: PrivacyManifest) =>
  Object.fromEntries(
    manifest.NSPrivacyAccessedAPITypes.map((api) => [
      api.NSPrivacyAccessedAPIType,
      [...api.NSPrivacyAccessedAPITypeReasons].sort(),
    ]),
  );

// Every permission the release build asks for, and the feature that needs it.
const PERMISSION_USES: Record<string, string> = {
  'android.permission.INTERNET': 'every search, upload and download',
  'android.permission.ACCESS_NETWORK_STATE': 'pictures that load again when the network returns',
  'android.permission.CAMERA': 'taking the photo to search by',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'saving a photo on Android 12 and older',
  'android.permission.VIBRATE': 'push notifications',
};
const LAST_SDK_BEFORE_MEDIA_STORE_SAVES = 32;

let plain = '';
let firebase = '';
let bundles: Record<'android' | 'ios', NativeBundle>;
let permissions: Map<string, Permission>;
let androidLibraries: Map<string, string>;
let iosPods: string[];

const read = (work: string, file: string) => readFileSync(path.join(work, file), 'utf8');

describe('native projects', () => {
  before(async () => {
    // One after the other, so that each copy is known to the clean-up as soon as it exists.
    plain = await copyOfTree('plain');
    firebase = await copyOfTree('firebase');
    const ids = { EXPO_PUBLIC_ANDROID_PACKAGE: PACKAGE, IOS_BUNDLE_ID: BUNDLE };
    const files = placeholderFirebaseFiles(firebase, PACKAGE, BUNDLE);
    const [out] = await Promise.all([
      exportNative(plain),
      prebuild(plain, ids),
      prebuild(firebase, {
        ...ids,
        APPLE_TEAM_ID: TEAM,
        APP_VARIANT: 'development',
        GOOGLE_SERVICES_JSON: files.googleServicesJson,
        GOOGLE_SERVICE_INFO_PLIST: files.googleServiceInfoPlist,
      }),
    ]);
    bundles = { android: readBundle(out, 'android'), ios: readBundle(out, 'ios') };
    [androidLibraries, iosPods] = await Promise.all([
      autolinkedAndroidLibraries(plain),
      autolinkedIosPods(plain),
    ]);
    permissions = await mergedPermissions(
      path.join(plain, 'android/app/src/main/AndroidManifest.xml'),
      androidLibraries.values(),
    );
  });
  after(() => {
    for (const work of [plain, firebase]) if (work) rmSync(work, { recursive: true, force: true });
  });

  it('uses the package and bundle ids from the settings', () => {
    assert.match(read(plain, 'android/app/build.gradle'), new RegExp(`applicationId '${PACKAGE}'`));
    assert.match(
      read(plain, 'ios/Lumivo.xcodeproj/project.pbxproj'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE}"?;`),
    );
  });

  it('ships only permissions that a feature uses, merged over every autolinked library', () => {
    assert.ok(androidLibraries.size > 10, 'the libraries were found');
    assert.deepEqual([...permissions.keys()].sort(), Object.keys(PERMISSION_USES).sort());
    const write = permissions.get('android.permission.WRITE_EXTERNAL_STORAGE');
    assert.ok(write?.maxSdkVersion && write.maxSdkVersion <= LAST_SDK_BEFORE_MEDIA_STORE_SAVES);
  });

  it('links no analytics module and asks for no advertising id', () => {
    for (const linked of [[...androidLibraries.keys()], iosPods]) {
      assert.ok(linked.includes('@react-native-firebase/remote-config'));
      assert.ok(!linked.includes('@react-native-firebase/analytics'));
    }
    assert.match(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
      /android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove"/,
    );
  });

  it('allows cleartext only in debug builds', () => {
    assert.doesNotMatch(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
      /usesCleartextTraffic="true"/,
    );
    assert.match(
      read(plain, 'android/app/src/debug/AndroidManifest.xml'),
      /usesCleartextTraffic="true"/,
    );
  });

  it('targets the Android SDK levels the app is built for', () => {
    const properties = read(plain, 'android/gradle.properties');
    for (const line of [
      'android.compileSdkVersion=36',
      'android.targetSdkVersion=36',
      'android.minSdkVersion=24',
    ]) {
      assert.ok(properties.includes(line), line);
    }
  });

  it('declares the store and mail schemes that the app asks about', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    for (const scheme of ['market', 'mailto']) {
      assert.match(
        manifest,
        new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`),
      );
    }
    assert.match(
      read(plain, 'ios/Lumivo/Info.plist'),
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>itms-apps<\/string>\s*<string>mailto<\/string>/,
    );
  });

  it('opens lumivo:// links on both platforms', () => {
    assert.match(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
      /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android:scheme="lumivo"/,
    );
    assert.match(
      read(plain, 'ios/Lumivo/Info.plist'),
      /<key>CFBundleURLSchemes<\/key>\s*<array>(?:(?!<\/array>)[\s\S])*<string>lumivo<\/string>/,
    );
  });

  it('explains the camera and photo permissions on iOS', () => {
    const plist = read(plain, 'ios/Lumivo/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>Lumivo [^<]+</string>`), key);
    }
    assert.doesNotMatch(plist, /NSMicrophoneUsageDescription/);
  });

  it('says on iOS that the picture is uploaded to image search services', () => {
    const plist = readPlist(plain, 'ios/Lumivo/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      assert.match(
        String(plist[key]),
        /uploads? [^.]*to image search services to search the web by it\./,
        key,
      );
    }
    assert.match(String(plist.NSPhotoLibraryAddUsageDescription), /saves the photos/);
  });

  it('tells App Store Connect that the app uses no non-exempt encryption', () => {
    assert.equal(readPlist(plain, 'ios/Lumivo/Info.plist').ITSAppUsesNonExemptEncryption, false);
  });

  it('ships a privacy manifest with the reasons for the APIs the app reaches, and no tracking', () => {
    const file = 'ios/Lumivo/PrivacyInfo.xcprivacy';
    const manifest = readPlist(plain, file) as unknown as PrivacyManifest;
    assert.deepEqual(
      reasonsOf(manifest),
      Object.fromEntries(
        Object.entries(REQUIRED_REASONS).map(([api, reasons]) => [
          api,
          Object.keys(reasons).sort(),
        ]),
      ),
    );
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyTrackingDomains ?? [], []);
    assert.deepEqual(
      manifest.NSPrivacyCollectedDataTypes.map((data) => data.NSPrivacyCollectedDataType).sort(),
      Object.keys(COLLECTED).sort(),
    );
    for (const data of manifest.NSPrivacyCollectedDataTypes) {
      assert.deepEqual(
        [
          data.NSPrivacyCollectedDataTypeLinked,
          data.NSPrivacyCollectedDataTypeTracking,
          data.NSPrivacyCollectedDataTypePurposes,
        ],
        [false, false, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
        data.NSPrivacyCollectedDataType,
      );
    }
    // Only a manifest in the bundle counts.
    assert.ok(targetResources(plain, 'Lumivo').includes('Lumivo/PrivacyInfo.xcprivacy'));
  });

  it("declares the share extension's user defaults as the app group's", () => {
    const manifest = readPlist(
      plain,
      `ios/${SHARE_EXTENSION}/PrivacyInfo.xcprivacy`,
    ) as unknown as PrivacyManifest;
    assert.deepEqual(reasonsOf(manifest), {
      NSPrivacyAccessedAPICategoryUserDefaults: ['1C8F.1'],
    });
    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual(manifest.NSPrivacyCollectedDataTypes, []);
    assert.ok(targetResources(plain, SHARE_EXTENSION).includes('PrivacyInfo.xcprivacy'));
  });

  it('lets an iPad and a large Android screen give the app any window and orientation', () => {
    const plist = readPlist(plain, 'ios/Lumivo/Info.plist');
    assert.deepEqual(plist['UISupportedInterfaceOrientations~ipad'], [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    assert.equal('UIRequiresFullScreen' in plist, false);
    // Phones stay upright.
    assert.deepEqual(plist.UISupportedInterfaceOrientations, [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
    )?.[0];
    assert.match(activity ?? '', /android:resizeableActivity="true"/);
  });

  it("keeps the app's data out of the phone's cloud backup", () => {
    assert.match(
      read(plain, 'android/app/src/main/AndroidManifest.xml'),
      /<application [^>]*android:allowBackup="false"/,
    );
  });

  it("gives the dev launcher's local-network text and Bonjour service to development builds only", () => {
    const release = readPlist(plain, 'ios/Lumivo/Info.plist');
    assert.equal('NSLocalNetworkUsageDescription' in release, false);
    assert.equal('NSBonjourServices' in release, false);
    const development = readPlist(firebase, 'ios/Lumivo/Info.plist');
    assert.match(String(development.NSLocalNetworkUsageDescription), /development servers/);
    assert.deepEqual(development.NSBonjourServices, ['_expo._tcp']);
  });

  it('links the pods as dynamic frameworks, as the Firebase Swift packages need', () => {
    const properties = JSON.parse(read(plain, 'ios/Podfile.properties.json'));
    assert.equal(properties['ios.useFrameworks'], 'dynamic');
    assert.equal(properties['ios.deploymentTarget'], IOS_TARGET);
    assert.match(
      read(plain, 'ios/Podfile'),
      /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/,
    );
  });

  it('gives the push extension the team from the settings and the app deployment target', () => {
    for (const [work, team] of [
      [firebase, TEAM],
      [plain, undefined],
    ] as const) {
      for (const target of ['Lumivo', EXTENSION]) {
        for (const settings of targetBuildSettings(work, target)) {
          assert.equal(settings.IPHONEOS_DEPLOYMENT_TARGET, IOS_TARGET, target);
          assert.equal(settings.DEVELOPMENT_TEAM, team, target);
        }
      }
      assert.doesNotMatch(
        read(work, 'ios/Lumivo.xcodeproj/project.pbxproj'),
        /(DEVELOPMENT_TEAM|DevelopmentTeam) = "?undefined/,
      );
    }
  });

  it('entitles the app and its extension to push and to one shared app group', () => {
    const group = `<string>group.${BUNDLE}.onesignal</string>`;
    const app = read(plain, 'ios/Lumivo/Lumivo.entitlements');
    assert.match(app, /<key>aps-environment<\/key>\s*<string>production<\/string>/);
    assert.ok(app.includes(group));
    assert.ok(read(plain, `ios/${EXTENSION}/${EXTENSION}.entitlements`).includes(group));
  });

  it('configures Firebase from the given files, and builds without it when none are given', () => {
    const configured = (work: string) => ({
      gradlePlugin: /apply plugin: 'com\.google\.gms\.google-services'/.test(
        read(work, 'android/app/build.gradle'),
      ),
      androidFile: existsSync(path.join(work, 'android/app/google-services.json')),
      iosFile: existsSync(path.join(work, 'ios/Lumivo/GoogleService-Info.plist')),
      configureCall: /FirebaseApp\.configure\(\)/.test(read(work, 'ios/Lumivo/AppDelegate.swift')),
    });
    const everything = {
      gradlePlugin: true,
      androidFile: true,
      iosFile: true,
      configureCall: true,
    };
    assert.deepEqual(configured(firebase), everything);
    assert.deepEqual(
      configured(plain),
      Object.fromEntries(Object.keys(everything).map((key) => [key, false])),
    );
  });

  it('follows the system appearance, with expo-system-ui to apply it on Android', () => {
    assert.ok(androidLibraries.has('expo-system-ui'));
    for (const bundle of [bundles.android, bundles.ios]) {
      assert.ok(bundle.sources.some((source) => source.includes('node_modules/expo-system-ui/')));
    }
    assert.match(
      read(plain, 'android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
    assert.equal(readPlist(plain, 'ios/Lumivo/Info.plist').UIUserInterfaceStyle, 'Automatic');
    // In dark mode the launch screen is the dark page the app opens on.
    assert.match(
      read(plain, 'android/app/src/main/res/values-night/colors.xml'),
      new RegExp(`name="splashscreen_background">${darkPalette.page}<`, 'i'),
    );
  });

  it('draws the logo on a white native splash', () => {
    assert.ok(
      existsSync(
        path.join(plain, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
      ),
    );
    assert.match(
      read(plain, 'android/app/src/main/res/values/colors.xml'),
      /name="splashscreen_background">#FFFFFF</,
    );
    assert.ok(
      existsSync(
        path.join(plain, 'ios/Lumivo/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
      ),
    );
  });

  it('renders the Android splash logo from a source no density scales up', async () => {
    const { exp } = getConfig(plain, { skipSDKVersionRequirement: true });
    const [, splash] = (exp.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { image: string; imageWidth: number }];
    const source = path.join(plain, splash.image);
    assert.ok(
      (await pictureSize(source)).width >= splash.imageWidth * XXXHDPI,
      `${splash.image} is narrower than ${splash.imageWidth} dp at xxxhdpi`,
    );
    const drawable = path.join(
      plain,
      'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    );
    const canvas = SPLASH_CANVAS_DP * XXXHDPI;
    assert.deepEqual(await pictureSize(drawable), { width: canvas, height: canvas });
    const [drawn, rendered] = await Promise.all([drawnSize(drawable), drawnSize(source)]);
    assert.ok(drawn.width <= rendered.width && drawn.height <= rendered.height);
  });

  it('gives the Android launcher icon a monochrome layer for themed icons', () => {
    const res = path.join(plain, 'android/app/src/main/res');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      assert.match(
        readFileSync(path.join(res, `mipmap-anydpi-v26/${icon}.xml`), 'utf8'),
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
        icon,
      );
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        existsSync(path.join(res, `mipmap-${density}/ic_launcher_monochrome.webp`)),
        density,
      );
    }
  });

  for (const platform of ['android', 'ios'] as const) {
    it(`bundles no web code and only the faces of the languages' families for ${platform}`, (t) => {
      const { sources, assetExtensions, bytes } = bundles[platform];
      // Reanimated imports its web layout animations on every platform and runs them only in a
      // browser: named .web, they are no code of a web variant.
      const reanimatedWebAnimations = /\/react-native-reanimated\/src\/layoutReanimation\/web\//;
      assert.deepEqual(
        sources.filter(
          (source) =>
            /\.web\.[jt]sx?$|\/react-dom\/|\/react-native-web\//.test(source) &&
            !reanimatedWebAnimations.test(source),
        ),
        [],
      );
      assert.ok(sources.includes('src/platform/remoteConfig/index.ts'));
      const faces = FAMILIES.flatMap((family) => facesOf(family));
      assert.equal(assetExtensions.filter((ext) => ext === 'ttf').length, faces.length);
      t.diagnostic(`${platform} bundle: ${bytes} bytes`);
    });
  }

  it('Share to Lumivo takes one shared picture or text on Android', () => {
    const manifest = read(plain, 'android/app/src/main/AndroidManifest.xml');
    const send = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
      .map((match) => match[1]!)
      .find((filter) => filter.includes('android.intent.action.SEND"'));
    assert.ok(send, 'no SEND intent filter');
    assert.match(send, /android.intent.category.DEFAULT/);
    const types = [...send.matchAll(/android:mimeType="([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(types.sort(), ['image/*', 'text/plain']);
  });

  it('Share to Lumivo has an iOS share extension for one picture, a link or a text', () => {
    const plist = read(plain, `ios/${SHARE_EXTENSION}/ShareExtension-Info.plist`);
    assert.match(plist, /<string>com.apple.share-services<\/string>/);
    for (const rule of [
      /<key>NSExtensionActivationSupportsImageWithMaxCount<\/key>\s*<integer>1<\/integer>/,
      /<key>NSExtensionActivationSupportsWebURLWithMaxCount<\/key>\s*<integer>1<\/integer>/,
      /<key>NSExtensionActivationSupportsText<\/key>\s*<true\/>/,
    ]) {
      assert.match(plist, rule);
    }
    assert.match(
      read(plain, 'ios/Lumivo.xcodeproj/project.pbxproj'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE}.share-extension"?;`),
    );
  });

  it('names the share extension "Search in Lumivo" in the share sheet', () => {
    const plist = readPlist(plain, `ios/${SHARE_EXTENSION}/ShareExtension-Info.plist`);
    assert.equal(plist.CFBundleDisplayName, 'Search in Lumivo');
  });

  it("words the permission texts and the share extension's name in each table language", () => {
    const usageKeys = Object.keys(readPlist(plain, 'ios/Lumivo/Info.plist'))
      .filter((key) => key.endsWith('UsageDescription'))
      .sort();
    const strings = (file: string) =>
      Object.fromEntries(
        [...read(plain, file).matchAll(/^(\w+) = "(.*)";$/gm)].map(([, key, text]) => [key, text]),
      );
    const project = read(plain, 'ios/Lumivo.xcodeproj/project.pbxproj');
    const resourcesOf = (target: string) => {
      const phases = new RegExp(
        `/\\* "?${target}"? \\*/ = \\{\\s*isa = PBXNativeTarget;[^}]*?buildPhases = \\(([^)]*)\\)`,
      ).exec(project)![1]!;
      const phase = /(\w+) \/\* Resources \*\//.exec(phases)![1]!;
      return new RegExp(`${phase} /\\* Resources \\*/ = \\{[^}]*\\}`).exec(project)![0];
    };
    for (const language of ['vi', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar']) {
      const app = strings(`ios/Lumivo/Supporting/${language}.lproj/InfoPlist.strings`);
      assert.deepEqual(Object.keys(app).sort(), usageKeys, language);
      const share = strings(`ios/${SHARE_EXTENSION}/${language}.lproj/InfoPlist.strings`);
      assert.ok(share.CFBundleDisplayName, language);
      assert.notEqual(share.CFBundleDisplayName, 'Search in Lumivo', language);
    }
    for (const target of ['Lumivo', SHARE_EXTENSION]) {
      assert.equal(
        resourcesOf(target).match(/InfoPlist\.strings in Resources/g)?.length,
        7,
        target,
      );
    }
  });
});
