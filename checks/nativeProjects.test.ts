import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// Generates the native projects from a copy of the source tree, with placeholder settings,
// and checks what the manifests ask of the device.
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'lumivo-prebuild-'));
const PACKAGE = 'com.example.lumivo.check';
const BUNDLE = 'com.example.lumivo.check.ios';

const read = (file: string) => readFileSync(path.join(work, file), 'utf8');

describe('native projects', () => {
  before(() => {
    // The working tree as git sees it: tracked files and new ones it does not ignore.
    execFileSync('sh', [
      '-c',
      `cd "${root}" && git ls-files -z --cached --others --exclude-standard | ` +
        `tar --null --ignore-failed-read -T - -cf - | tar -x -C "${work}"`,
    ]);
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_ANDROID_PACKAGE: PACKAGE, IOS_BUNDLE_ID: BUNDLE },
      stdio: 'pipe',
    });
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  it('uses the package and bundle ids from the settings', () => {
    assert.match(read('android/app/build.gradle'), new RegExp(`applicationId '${PACKAGE}'`));
    assert.match(
      read('ios/Lumivo.xcodeproj/project.pbxproj'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE}"?;`),
    );
  });

  it('asks Android for no permission the app does not use, and allows cleartext only in debug builds', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((match) => match[1]);
    const allowed = new Set([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.WAKE_LOCK',
    ]);
    assert.deepEqual(
      granted.filter((name) => !allowed.has(name!)),
      [],
    );
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
    assert.match(read('android/app/src/debug/AndroidManifest.xml'), /usesCleartextTraffic="true"/);
  });

  it('declares the store and mail schemes that the app asks about', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const scheme of ['market', 'mailto']) {
      assert.match(
        manifest,
        new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`),
      );
    }
    assert.match(
      read('ios/Lumivo/Info.plist'),
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>itms-apps<\/string>\s*<string>mailto<\/string>/,
    );
  });

  it('explains the camera and photo permissions on iOS', () => {
    const plist = read('ios/Lumivo/Info.plist');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>Lumivo [^<]+</string>`), key);
    }
    assert.doesNotMatch(plist, /NSMicrophoneUsageDescription/);
  });
});
