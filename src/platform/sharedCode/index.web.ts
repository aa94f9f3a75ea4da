// Expo's runtime sets up the bundler's chunk loader, which must be there to be wrapped; the
// bundler would otherwise evaluate it only at the app's first use of Expo.
import 'expo';

import { SHARED_CODE_META, type SharedCode } from './types';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: string) => Promise<void>;

export const sharedCode: SharedCode = {
  loadWithChunks() {
    const shared = document.querySelector<HTMLMetaElement>(
      `meta[name="${SHARED_CODE_META}"]`,
    )?.content;
    // The bundler's loader, which fetches each script once and forgets a failed one.
    const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
    const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
    const load = global[name];
    // The development server's page loads everything itself.
    if (!shared || !load) return;
    global[name] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
  },
};
