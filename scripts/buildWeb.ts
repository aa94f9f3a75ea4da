import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy } from '../src/config/contentSecurityPolicy';
import { readSettings, type SettingsEnv } from '../src/config/settings';
import { faceOf, familyOf, fileStemOf } from '../src/theme/faceFamilies';
import { WEB_START_WEIGHTS } from '../src/theme/webStartFaces';
import { SHARED_CODE_META } from '../src/platform/sharedCode/types';
import { pageSplash } from './pageSplash';
import { HOME_CHECK_SOURCE, homeInPage, prerenderedHome } from './homeInPage';
import { startScriptsAfterFirstFrame } from './startScripts';
import { webAppHead, writeWebApp } from './webApp';
import { appearanceHead } from './webAppearance';

const attribute = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The policy element of the exported page; its header form (scripts/webApp.ts) adds to it. */
const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;

/**
 * Preload elements for what the first screen waits on, its faces and the configuration, so
 * they download beside the script instead of once it has run. `crossorigin` matches the
 * requests the page makes: font faces and `fetch` are both asked for in CORS mode.
 */
function preloadLinks(faces: string[], remoteConfigUrl: string): string {
  const link = (href: string, as: string, type = '') =>
    `<link rel="preload" href="${attribute(href)}" as="${as}"${type} crossorigin />`;
  return [
    ...faces.map((face) => link(face, 'font', ' type="font/woff2"')),
    ...(remoteConfigUrl ? [link(remoteConfigUrl, 'fetch')] : []),
  ].join('');
}

/**
 * The export loads the code its split screens share before the first screen, which needs none
 * of it. The page names it instead, and the app fetches it with the first screen loaded apart.
 */
export function deferSharedCode(html: string): string {
  const script = html.match(/<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/);
  if (!script) return html;
  const meta = `<meta name="${SHARED_CODE_META}" content="${attribute(script[1])}" />`;
  return html.replace(script[0], '').replace('</head>', (end) => meta + end);
}

/**
 * The start faces' files in the export, as the page asks for them. The page cannot know the
 * language before its script runs: English's family is the one preloaded.
 */
function startFaceFiles(outDir: string): string[] {
  const family = familyOf('en');
  const stems = WEB_START_WEIGHTS.map((weight) => `${fileStemOf(faceOf(family, weight))}.`);
  return readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.woff2'))
    .filter((file) => stems.some((stem) => path.basename(file).startsWith(stem)))
    .sort()
    .map((file) => `/${file.split(path.sep).join('/')}`);
}

/** Exports the web build of the Expo project in projectRoot into outDir, as it comes. */
export function exportWeb(env: NodeJS.ProcessEnv, outDir: string, projectRoot = process.cwd()) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, stdio: 'inherit', env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}

/**
 * Exports the web build with the given settings into outDir, its page under their policy and
 * preloading what the first screen waits on, as an installable app that starts offline.
 */
export function buildWeb(settingsEnv: Record<string, string>, outDir: string): void {
  const env = { ...process.env, ...settingsEnv };
  exportWeb(env, outDir);
  const page = path.join(outDir, 'index.html');
  const settings = readSettings(env as SettingsEnv);
  // The page's one inline script, the home check, runs by its hash.
  const policy = contentSecurityPolicy(settings, [HOME_CHECK_SOURCE]);
  const faces = startFaceFiles(outDir);
  const head =
    policyMeta(policy) +
    preloadLinks(faces, settings.remoteConfigUrl) +
    webAppHead() +
    appearanceHead();
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<meta charset="utf-8" />')) throw new Error('no charset element in the page');
  if (!html.includes('<div id="root">')) throw new Error('no root element in the page');
  // The splash paints from the page alone, before the script runs.
  const splash = pageSplash(outDir);
  writeFileSync(
    page,
    startScriptsAfterFirstFrame(deferSharedCode(html), outDir)
      .replace('<meta charset="utf-8" />', (charset) => charset + head)
      .replace('</head>', (end) => splash.style + end)
      .replace('<div id="root">', (root) => splash.body + root),
  );
  // Home as the page's own code draws it, painted in the splash's place where it fits.
  const home = homeInPage(prerenderedHome(outDir), faces);
  writeFileSync(
    page,
    readFileSync(page, 'utf8')
      .replace('</head>', (end) => home.head + end)
      .replace('<div id="root"></div>', (root) => root + home.body),
  );
  writeWebApp(outDir, policy);
}

// `npm run build:web`: the build for the settings in the environment.
if (require.main === module) buildWeb({}, path.resolve(process.argv[2] ?? 'dist'));
