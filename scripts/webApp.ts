// What makes the web export an installable app: the manifest and its icons, the service worker
// and the rules a static host serves it by (scripts/hostRules.ts). Called by scripts/buildWeb.ts.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { colors } from '../src/theme/colors';
import { SHARE_FIELDS, SHARE_TARGET_PATH } from '../src/platform/shareIntent/webShareTarget';
import {
  headersFile,
  HEADERS_FILE,
  HOST_ONLY_FILES,
  hostHeaderRules,
  NOT_FOUND_FILE,
  notFoundPage,
  REWRITES_FILE,
  rewritesFile,
  ROBOTS_FILE,
  robotsFile,
} from './hostRules';
import { WEB_ICONS, WEB_ICON_DIR } from './webIcons';

const root = path.resolve(__dirname, '..');
const MANIFEST = '/manifest.webmanifest';
const WORKER = 'sw.js';
const DESCRIPTION =
  'Search the web by an image: take a photo, pick one or paste its address, and see what ' +
  'Google, Bing, Yandex and TinEye find. Search free photos by a keyword.';

// The description in the tables' other languages; locales/web/<language>.json gives each its
// text and, written right to left, its direction.
const LOCALES_DIR = path.join(root, 'locales', 'web');

/** The manifest's localized descriptions, for the browsers that choose by the user's language. */
function localizedDescriptions(): Record<string, { value: string; dir?: string }> {
  return Object.fromEntries(
    readdirSync(LOCALES_DIR)
      .filter((file) => file.endsWith('.json'))
      .map((file) => {
        const { description, dir } = JSON.parse(readFileSync(path.join(LOCALES_DIR, file), 'utf8'));
        return [path.basename(file, '.json'), { value: description, ...(dir ? { dir } : {}) }];
      }),
  );
}

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const iconPath = (file: string) => `/icons/${file}`;

/** The page's elements for the browser's install, its colours and a search result's line. */
export function webAppHead(): string {
  return [
    `<meta name="description" content="${attribute(DESCRIPTION)}" />`,
    `<meta name="theme-color" content="${colors.primaryColor}" />`,
    `<link rel="manifest" href="${MANIFEST}" />`,
    `<link rel="apple-touch-icon" href="${iconPath(WEB_ICONS.apple.file)}" />`,
  ].join('');
}

function manifest(name: string) {
  const icon = ({ file, size }: { file: string; size: number }, purpose: string) => ({
    src: iconPath(file),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name,
    short_name: name,
    description: DESCRIPTION,
    description_localized: localizedDescriptions(),
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.primaryColor,
    background_color: colors.white100,
    icons: [
      icon(WEB_ICONS.small, 'any'),
      icon(WEB_ICONS.large, 'any'),
      icon(WEB_ICONS.maskable, 'maskable'),
    ],
    // "Share to Lumivo" from the system's share sheet, as on the phones; the service worker
    // takes the post.
    share_target: {
      action: SHARE_TARGET_PATH,
      method: 'POST',
      enctype: 'multipart/form-data',
      params: {
        title: SHARE_FIELDS.title,
        text: SHARE_FIELDS.text,
        url: SHARE_FIELDS.url,
        files: [{ name: SHARE_FIELDS.picture, accept: ['image/*'] }],
      },
    },
  };
}

/** Every file of the export as the page asks for it, the page itself as "/". */
function exportedFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outDir, path.join(entry.parentPath, entry.name)))
    .map((file) => `/${file.split(path.sep).join('/')}`)
    .filter((file) => ![WORKER, ...HOST_ONLY_FILES, 'metadata.json'].includes(file.slice(1)))
    .map((file) => (file === '/index.html' ? '/' : file))
    .sort();
}

/** A hash of every file's path and content: any change to the build makes a new worker. */
function versionOf(outDir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    const content = readFileSync(path.join(outDir, file === '/' ? 'index.html' : file));
    hash.update(`${file}\0${createHash('sha256').update(content).digest('hex')}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes the worker that keeps every file of the export in outDir, versioned by their hash. */
export function writeServiceWorker(outDir: string): void {
  const files = exportedFiles(outDir);
  const build = { version: versionOf(outDir, files), files };
  buildSync({
    entryPoints: [path.join(root, 'web', 'serviceWorker.ts')],
    outfile: path.join(outDir, WORKER),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    banner: { js: `const BUILD = ${JSON.stringify(build)};` },
    logLevel: 'warning',
  });
}

/**
 * Adds the manifest, its icons, the service worker (over every file, so call it once the page
 * is final) and the host's rules to the export in outDir.
 */
export function writeWebApp(outDir: string, policy: string): void {
  const { name } = appConfig({ config: {} } as ConfigContext);
  writeFileSync(path.join(outDir, MANIFEST), `${JSON.stringify(manifest(name), null, 2)}\n`);
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const { file } of Object.values(WEB_ICONS)) {
    copyFileSync(path.join(root, WEB_ICON_DIR, file), path.join(outDir, iconPath(file)));
  }
  writeFileSync(path.join(outDir, ROBOTS_FILE), robotsFile());
  writeFileSync(path.join(outDir, NOT_FOUND_FILE), notFoundPage());
  writeFileSync(path.join(outDir, REWRITES_FILE), rewritesFile());
  writeServiceWorker(outDir);
  const served = [...exportedFiles(outDir), `/${WORKER}`];
  writeFileSync(path.join(outDir, HEADERS_FILE), headersFile(hostHeaderRules(policy, served)));
}
