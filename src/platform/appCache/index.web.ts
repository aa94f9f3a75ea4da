import { TAKE_OVER } from './takeOver';
import type { AppCache } from './types';

// The worker is written by the web export (scripts/webApp.ts); the bundler's page has none.
const WORKER = '/sw.js';

let registration: ServiceWorkerRegistration | undefined;
let updateReady = false;
const listeners = new Set<() => void>();

function announceUpdate() {
  if (updateReady) return;
  updateReady = true;
  for (const listener of listeners) listener();
}

/** Tells of a newer build: one that waits behind this page's worker, or that took over from it. */
function watch(found: ServiceWorkerRegistration) {
  registration = found;
  const { serviceWorker } = navigator;
  // Without a worker in charge, the first one to install is this page's own build.
  const waits = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && serviceWorker.controller) announceUpdate();
    };
    check();
    worker.addEventListener('statechange', check);
  };
  waits(found.waiting);
  waits(found.installing);
  found.addEventListener('updatefound', () => waits(found.installing));
  // Another tab let the new build in; this page still runs the old one.
  let controller = serviceWorker.controller;
  serviceWorker.addEventListener('controllerchange', () => {
    if (controller) announceUpdate();
    controller = serviceWorker.controller;
  });
  // A tab left open for days learns of a deploy when the user comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void found.update().catch(() => undefined);
  });
}

export const appCache: AppCache = {
  start() {
    // A development build changes under the bundler; a page that is no secure context has no
    // workers at all.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    // Without the worker the page works as before, only not offline.
    // A browser that blocks workers (an automated one, say) may answer with no registration.
    const register = () =>
      void navigator.serviceWorker
        .register(WORKER)
        .then((found: ServiceWorkerRegistration | undefined) => found && watch(found))
        .catch(() => undefined);
    // Once the page has loaded, so the worker's downloads never compete with the first screen's.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  onUpdateReady(listener) {
    if (updateReady) listener();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reloadToUpdate() {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage(TAKE_OVER);
  },
};
