// The web app's service worker, bundled into the export by scripts/webApp.ts. It keeps the
// build's own files, so the app starts without a network, and takes the installed app's shares.
// Anything from another origin (the configuration, every service) is left to the network.
//
// A new build's worker waits while pages of the one before it are open: they still ask for the
// old build's chunks, which the host no longer has. It takes over when a page asks it to (the
// user pressed Reload) and then still keeps the previous build's files for one generation, so
// other tabs left on that build go on loading their chunks.

import { TAKE_OVER } from '../src/platform/appCache/takeOver';
import {
  FILE_NAME_HEADER,
  SHARE_CACHE,
  SHARE_FIELDS,
  SHARE_TARGET_PATH,
  SHARED_PICTURE,
  SHARED_TEXT,
} from '../src/platform/shareIntent/webShareTarget';

/** Written in by the build: a hash of its files, and their paths ("/" for the page). */
declare const BUILD: { version: string; files: string[] };

declare const self: ServiceWorkerGlobalScope;

const PREFIX = 'lumivo-app-';
const CACHE = PREFIX + BUILD.version;
const PAGE = '/';
const FILES = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // A worker still waiting was never taken up: its build's cache, the newest, goes.
      if (self.registration.waiting) {
        const waitingCache = (await buildCaches()).at(-1);
        if (waitingCache) await caches.delete(waitingCache);
      }
      const cache = await caches.open(CACHE);
      try {
        // Past the HTTP cache: the page under "/" may be an older build's.
        await cache.addAll(BUILD.files.map((file) => new Request(file, { cache: 'reload' })));
      } catch (error) {
        // A half-kept build would pass for the previous generation later.
        await caches.delete(CACHE);
        throw error;
      }
      // The first build takes the page at once; a later one waits for a page's word.
      if (!self.registration.active) await self.skipWaiting();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) void self.skipWaiting();
});

// Keeps this build's files and the previous build's, for pages still running that one.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const previous = (await buildCaches()).filter((name) => name !== CACHE);
      await Promise.all(previous.slice(0, -1).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

/** The caches of builds, oldest first (Cache Storage lists caches in their order of creation). */
async function buildCaches(): Promise<string[]> {
  return (await caches.keys()).filter((name) => name.startsWith(PREFIX));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.method === 'POST' && url.pathname === SHARE_TARGET_PATH) {
    event.respondWith(receiveShare(request));
  } else if (request.method !== 'GET') {
    return;
  } else if (request.mode === 'navigate') {
    event.respondWith(openPage(request));
  } else {
    event.respondWith(kept(request));
  }
});

// The network's page first, so a new build shows as soon as it is out; the kept one offline.
async function openPage(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const page = await caches.match(PAGE, { cacheName: CACHE });
    if (page) return page;
    throw error;
  }
}

/**
 * A file of this build, or of the previous one for a page that still runs it: the builds' files
 * are named by their content, so a kept one is never out of date. Anything else is the host's to
 * answer, a 404 for a file it does not have, never the page.
 */
async function kept(request: Request): Promise<Response> {
  const { pathname } = new URL(request.url);
  if (FILES.has(pathname)) {
    const own = await caches.match(request, { cacheName: CACHE });
    if (own) return own;
  } else {
    for (const name of await buildCaches()) {
      const previous = await caches.match(request, { cacheName: name });
      if (previous) return previous;
    }
  }
  return fetch(request);
}

/**
 * Keeps a share for the page, the first picture or else the link and text, and sends the app
 * to home, which takes it (src/platform/shareIntent/index.web.ts).
 */
async function receiveShare(request: Request): Promise<Response> {
  const home = Response.redirect(new URL(PAGE, self.location.origin).href, 303);
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return home;
  }
  await caches.delete(SHARE_CACHE);
  const cache = await caches.open(SHARE_CACHE);
  const picture = form
    .getAll(SHARE_FIELDS.picture)
    .find((value): value is File => value instanceof File && value.size > 0);
  if (picture) {
    const headers = {
      'Content-Type': picture.type,
      [FILE_NAME_HEADER]: encodeURIComponent(picture.name),
    };
    await cache.put(SHARED_PICTURE, new Response(picture, { headers }));
    return home;
  }
  // A link can come in any of the three: the page finds the first address in them.
  const text = [SHARE_FIELDS.url, SHARE_FIELDS.text, SHARE_FIELDS.title]
    .map((field) => form.get(field))
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '')
    .join('\n');
  if (text) await cache.put(SHARED_TEXT, new Response(text));
  return home;
}
