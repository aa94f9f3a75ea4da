// The web app's service worker, bundled into the export by scripts/webApp.ts. It keeps the
// build's own files, so the app starts without a network, and takes the installed app's shares.
// Anything from another origin (the configuration, every service) is left to the network.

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
      const cache = await caches.open(CACHE);
      // Past the HTTP cache: the page under "/" may be an older build's.
      await cache.addAll(BUILD.files.map((file) => new Request(file, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

// A new build's worker drops the caches of the ones before it.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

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
  } else if (FILES.has(url.pathname)) {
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

// The build's files are named by their content, so a kept one is never out of date.
async function kept(request: Request): Promise<Response> {
  return (await caches.match(request, { cacheName: CACHE })) ?? fetch(request);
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
