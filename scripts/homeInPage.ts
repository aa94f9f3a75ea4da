// Places the prerendered home (scripts/prerenderHome.ts) in the exported page: each appearance's
// markup in a template, and a small check before any script that puts the fitting one in the
// root and lets the page's splash go. Where none fits (another language, another screen's
// address) the root stays empty and the splash shows as it always did. Called by
// scripts/buildWeb.ts.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import { faceOf, familyOf, fileStemOf } from '../src/theme/faceFamilies';
import { WEB_START_WEIGHTS } from '../src/theme/webStartFaces';
import { PAGE_SPLASH_ID } from './pageSplash';
import type { PrerenderedHome } from './prerenderHome';
import { KEPT_PRESSES } from '../src/platform/pagePrerender/session';

const templateId = (appearance: string) => `home-${appearance}`;
// StorageKey's names (src/services/StorageHelper.ts, whose storage module a build cannot load):
// the appearance choice, and the language the user chose once there is one.
const APPEARANCE_KEY = 'APPEARANCE';
const LANGUAGE_KEY = 'LANGUAGE';

/**
 * The check, plain JavaScript text run as the page is read: home is drawn for English at the
 * page's own address, on a fresh visit; the stored appearance, else the system's, picks the template. Storage
 * a browser refuses leaves the splash. Until the app is awake, a press on the drawn home is
 * kept (a second one on the same control is the same wish), and the app carries them out then
 * on the very elements, which hydration keeps; a picture dropped or pasted is kept the same way
 * (the browser would open a dropped file in place of the page) and handed to the app then.
 */
const CHECK = `(function () {
  try {
    var stored = localStorage.getItem(${JSON.stringify(APPEARANCE_KEY)});
    var language = localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)});
    var first = (navigator.languages && navigator.languages[0]) || navigator.language || 'en';
    var chosen = language && language !== 'system' ? language : null;
    if (chosen ? chosen !== 'en' : !/^en\\b/i.test(first)) return;
    if (location.pathname !== '/' || location.search || location.hash) return;
    // An entry come back to (a reload, Back or Forward) may hold screens the app restores.
    if (history.state !== null) return;
    var dark = stored === 'dark' ||
      (stored !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
    var home = document.getElementById(dark ? ${JSON.stringify(templateId('dark'))} : ${JSON.stringify(templateId('light'))});
    document.getElementById('root').appendChild(home.content.cloneNode(true));
    document.getElementById(${JSON.stringify(PAGE_SPLASH_ID)}).remove();
    var kept = [];
    var keep = function (event) {
      event.preventDefault();
      event.stopImmediatePropagation();
      var control = event.target.closest('[role="button"],[role="link"],a') || event.target;
      if (kept[kept.length - 1] !== control) kept.push(control);
    };
    addEventListener('click', keep, true);
    var handed = [];
    var hold = function (event) {
      event.preventDefault();
      event.stopImmediatePropagation();
      var data = event.type === 'drop' ? event.dataTransfer : event.clipboardData;
      if (event.type === 'dragover' || !data) return;
      handed.push({ type: event.type, target: event.target, files: [].slice.call(data.files),
        text: data.getData('text/plain') });
    };
    ['dragover', 'drop', 'paste'].forEach(function (type) { addEventListener(type, hold, true); });
    var handOver = function (given) {
      var data = new DataTransfer();
      given.files.forEach(function (file) { data.items.add(file); });
      if (given.text) data.setData('text/plain', given.text);
      var init = { bubbles: true, cancelable: true };
      init[given.type === 'drop' ? 'dataTransfer' : 'clipboardData'] = data;
      var target = given.target.isConnected ? given.target : document.body;
      target.dispatchEvent(given.type === 'drop' ? new DragEvent('drop', init) : new ClipboardEvent('paste', init));
    };
    window[${JSON.stringify(KEPT_PRESSES)}] = function (carryOut) {
      removeEventListener('click', keep, true);
      ['dragover', 'drop', 'paste'].forEach(function (type) { removeEventListener(type, hold, true); });
      kept.forEach(function (target) {
        if (carryOut && target.isConnected) target.click();
      });
      if (carryOut) handed.forEach(handOver);
    };
  } catch (error) {}
})();`;

/** The CSP source that lets the check run, and nothing else inline. */
export const HOME_CHECK_SOURCE = `'sha256-${createHash('sha256').update(CHECK).digest('base64')}'`;

/** The face rules home's text needs before the app registers its faces under the same names. */
function startFaceRules(faceFiles: string[]): string {
  // The drawn home is English's, so its faces are English's family.
  return WEB_START_WEIGHTS.map((weight) => faceOf(familyOf('en'), weight))
    .map((face) => {
      const stem = fileStemOf(face);
      const file = faceFiles.find((name) => path.basename(name).startsWith(`${stem}.`));
      if (!file) throw new Error(`the export holds no ${stem} face`);
      return `@font-face{font-family:"${face}";src:url("${file}") format("woff2");font-display:block}`;
    })
    .join('');
}

/** Home for the export in outDir, drawn by its own code in a browser. */
export function prerenderedHome(outDir: string): PrerenderedHome {
  const result = spawnSync('npx', ['tsx', path.join(__dirname, 'prerenderHome.ts'), outDir], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`the prerender failed with status ${result.status}`);
  return JSON.parse(result.stdout) as PrerenderedHome;
}

/** The head's and the body's parts of the page for that home. */
export function homeInPage(home: PrerenderedHome, faceFiles: string[]) {
  const templates = Object.entries(home.markup)
    .map(([appearance, markup]) => `<template id="${templateId(appearance)}">${markup}</template>`)
    .join('');
  return {
    head: `<style id="home-faces">${startFaceRules(faceFiles)}</style>${home.styles}`,
    body: `${templates}<script>${CHECK}</script>`,
  };
}
