// What the page and the service worker (web/serviceWorker.ts) say to each other about a new build.

/** Sent by the page to a waiting worker: the user asked for the new build, so it may take over. */
export const TAKE_OVER = 'lumivo-take-over';
