import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import sharp from 'sharp';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

/** A copy of the working tree as git sees it (tracked files and new ones it does not ignore). */
export async function copyOfTree(label: string): Promise<string> {
  const work = mkdtempSync(path.join(tmpdir(), `lumivo-${label}-`));
  try {
    await run('sh', [
      '-c',
      `cd "${root}" && git ls-files -z --cached --others --exclude-standard | ` +
        `tar --null --ignore-failed-read -T - -cf - | tar -x -C "${work}"`,
    ]);
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    return work;
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
}

const quiet = { CI: '1', EXPO_NO_TELEMETRY: '1' };

export async function prebuild(work: string, settings: Record<string, string>): Promise<void> {
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: work,
    env: { ...process.env, ...quiet, ...settings },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Exports the Android and iOS bundles with their source maps into `<work>/dist-native`. */
export async function exportNative(work: string): Promise<string> {
  const out = path.join(work, 'dist-native');
  const platforms = ['--platform', 'android', '--platform', 'ios'];
  await run(
    'npx',
    ['expo', 'export', ...platforms, '--source-maps', '--output-dir', out, '--clear'],
    {
      cwd: work,
      env: { ...process.env, ...quiet },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return out;
}

export interface NativeBundle {
  bytes: number;
  /** Source files of the bundle, relative to the project root. */
  sources: string[];
  /** Asset files of the bundle, by extension. */
  assetExtensions: string[];
}

export function readBundle(out: string, platform: 'android' | 'ios'): NativeBundle {
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata[platform] as {
    bundle: string;
    assets: { ext: string }[];
  };
  const map = JSON.parse(readFileSync(path.join(out, `${bundle}.map`), 'utf8')) as {
    sources: string[];
  };
  return {
    bytes: readFileSync(path.join(out, bundle)).length,
    sources: map.sources.map((source) => source.replace(/^\//, '')),
    assetExtensions: assets.map((asset) => asset.ext),
  };
}

/** The Android source folders of every library that autolinking links into the app. */
export async function autolinkedAndroidLibraries(work: string): Promise<Map<string, string>> {
  const options = { cwd: work, maxBuffer: 64 * 1024 * 1024 };
  const autolinking = ['expo-modules-autolinking'];
  const [expoModules, reactNative] = await Promise.all([
    run('npx', [...autolinking, 'resolve', '-p', 'android', '--json'], options),
    run('npx', [...autolinking, 'react-native-config', '-p', 'android', '--json'], options),
  ]);
  const libraries = new Map<string, string>();
  for (const module of JSON.parse(expoModules.stdout).modules as {
    packageName: string;
    projects: { sourceDir: string }[];
  }[]) {
    for (const project of module.projects) libraries.set(module.packageName, project.sourceDir);
  }
  const dependencies = JSON.parse(reactNative.stdout).dependencies as Record<
    string,
    { platforms: { android?: { sourceDir: string } | null } }
  >;
  for (const [name, dependency] of Object.entries(dependencies)) {
    const android = dependency.platforms.android;
    if (android) libraries.set(name, android.sourceDir);
  }
  return libraries;
}

export async function autolinkedIosPods(work: string): Promise<string[]> {
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '-p', 'ios', '--json'],
    { cwd: work, maxBuffer: 64 * 1024 * 1024 },
  );
  const dependencies = JSON.parse(stdout).dependencies as Record<
    string,
    { platforms: { ios?: object | null } }
  >;
  return Object.entries(dependencies)
    .filter(([, dependency]) => dependency.platforms.ios)
    .map(([name]) => name);
}

type PermissionTag = { $: Record<string, string> & { 'android:name': string } };

export interface Permission {
  name: string;
  maxSdkVersion?: number;
}

/**
 * The permissions of a release build: those of the app manifest and of each library's main and
 * release manifests, less those the app manifest removes. The app's own attributes win, as in
 * Gradle's manifest merger.
 */
export async function mergedPermissions(
  appManifest: string,
  libraryDirs: Iterable<string>,
): Promise<Map<string, Permission>> {
  const manifests = [appManifest];
  for (const dir of libraryDirs) {
    for (const variant of ['main', 'release']) {
      const file = path.join(dir, 'src', variant, 'AndroidManifest.xml');
      if (existsSync(file)) manifests.push(file);
    }
  }
  const merged = new Map<string, Permission>();
  const removed = new Set<string>();
  for (const [index, file] of manifests.entries()) {
    const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const tags = manifest as unknown as Record<string, PermissionTag[] | undefined>;
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const entry of tags[tag] ?? []) {
        const name = entry.$['android:name'];
        if (index === 0 && entry.$['tools:node'] === 'remove') {
          removed.add(name);
          continue;
        }
        if (merged.has(name)) continue;
        const maxSdk = entry.$['android:maxSdkVersion'];
        merged.set(name, { name, maxSdkVersion: maxSdk ? Number(maxSdk) : undefined });
      }
    }
  }
  for (const name of removed) merged.delete(name);
  return merged;
}

/** Writes stand-in Firebase files in the real formats; their ids mean nothing. */
export function placeholderFirebaseFiles(dir: string, androidPackage: string, bundleId: string) {
  const googleServicesJson = path.join(dir, 'google-services.json');
  const googleServiceInfoPlist = path.join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    googleServicesJson,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'lumivo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    googleServiceInfoPlist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${bundleId}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>lumivo-check</string>
</dict></plist>
`,
  );
  return { googleServicesJson, googleServiceInfoPlist };
}

const unquote = (value: unknown) => String(value).replace(/^"(.*)"$/, '$1');

type XcodeTarget = {
  name: string;
  buildConfigurationList: string;
  buildPhases: { value: string; comment: string }[];
};

function xcodeTarget(work: string, targetName: string) {
  const project = IOSConfig.XcodeUtils.getPbxproj(work);
  const objects = project.hash.project.objects;
  // The section also holds "<id>_comment" entries, which are plain texts.
  const targets = Object.values(objects.PBXNativeTarget) as (XcodeTarget | string)[];
  const target = targets.find(
    (entry): entry is XcodeTarget =>
      typeof entry === 'object' && unquote(entry.name) === targetName,
  );
  if (!target) throw new Error(`no target ${targetName}`);
  return { objects, target };
}

/** The build settings of each configuration (Debug, Release) of an Xcode target. */
export function targetBuildSettings(work: string, targetName: string): Record<string, string>[] {
  const { objects, target } = xcodeTarget(work, targetName);
  const list = objects.XCConfigurationList[target.buildConfigurationList];
  return list.buildConfigurations.map(({ value }: { value: string }) =>
    Object.fromEntries(
      Object.entries(objects.XCBuildConfiguration[value].buildSettings).map(([key, setting]) => [
        key,
        unquote(setting),
      ]),
    ),
  );
}

/** The paths of the files an Xcode target copies into its bundle, as the project writes them. */
export function targetResources(work: string, targetName: string): string[] {
  const { objects, target } = xcodeTarget(work, targetName);
  return target.buildPhases
    .map(({ value }) => objects.PBXResourcesBuildPhase?.[value])
    .filter(Boolean)
    .flatMap((phase: { files: { value: string }[] }) => phase.files)
    .map(({ value }) =>
      unquote(objects.PBXFileReference[objects.PBXBuildFile[value].fileRef].path),
    );
}

/** A property list of the generated project, parsed. */
export function readPlist(work: string, file: string): Record<string, unknown> {
  return plist.parse(readFileSync(path.join(work, file), 'utf8'));
}

/** The size of a picture's drawn part: its box less the fully transparent margin around it. */
export async function drawnSize(file: string): Promise<{ width: number; height: number }> {
  const { info } = await sharp(file).trim().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height };
}

export async function pictureSize(file: string): Promise<{ width: number; height: number }> {
  const { width, height } = await sharp(file).metadata();
  return { width, height };
}
