import type { AppCache } from './types';

// The worker is written by the web export (scripts/webApp.ts); the bundler's page has none.
const WORKER = '/sw.js';

export const appCache: AppCache = {
  start() {
    // A development build changes under the bundler; a page that is no secure context has no
    // workers at all.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    // Without the worker the page works as before, only not offline.
    const register = () => void navigator.serviceWorker.register(WORKER).catch(() => undefined);
    // Once the page has loaded, so the worker's downloads never compete with the first screen's.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};
