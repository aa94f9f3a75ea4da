import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// Generates the native projects from a copy of the tracked tree, with placeholder settings,
// and checks what the manifests ask of the device.
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'lumivo-prebuild-'));
const PACKAGE = 'com.example.lumivo.check';
const BUNDLE = 'com.example.lumivo.check.ios';

const read = (file: string) => readFileSync(path.join(work, file), 'utf8');

describe('native projects', () => {
  before(() => {
    execFileSync('sh', ['-c', `git -C "${root}" archive HEAD | tar -x -C "${work}"`]);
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
