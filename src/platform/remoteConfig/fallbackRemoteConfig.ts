import { withDeadline } from '../abort';
import type { RemoteConfigClient } from './types';

/**
 * Reads the document over HTTP, in the shape of Firebase's client fetch reply:
 * {"entries": {"configs": "<text>"}, "state": "UPDATE"}. A fetch that outlasts `deadlineMs`
 * fails, so the splash can offer to try again.
 */
function httpRemoteConfig(address: string, deadlineMs: number): RemoteConfigClient {
  let active: Record<string, unknown> = {};
  return {
    async fetchAndActivate() {
      const deadline = withDeadline(undefined, deadlineMs);
      let body: unknown;
      try {
        // Past the cache, so that a retry never queues behind the request it gave up on.
        const reply = await fetch(address, { cache: 'no-store', signal: deadline.signal });
        if (!reply.ok) throw new Error(`remote config answered ${reply.status}`);
        body = await reply.json();
      } finally {
        deadline.clear();
      }
      const entries = (body as { entries?: unknown } | null)?.entries;
      active =
        typeof entries === 'object' && entries !== null ? (entries as Record<string, unknown>) : {};
    },
    getString(key) {
      const value = active[key];
      return typeof value === 'string' ? value : undefined;
    },
  };
}

// What a build with no source of its own starts on, as Firebase's in-app defaults would hold it:
// an empty document, so every reader falls back to its built-in value.
const BUILT_IN_DEFAULTS: Record<string, string> = { configs: '{}' };

const builtInDefaults: RemoteConfigClient = {
  fetchAndActivate: async () => undefined,
  getString: (key) => BUILT_IN_DEFAULTS[key],
};

/** For a build without Firebase: the document over HTTP when an address is set, else the built-in defaults. */
export function fallbackRemoteConfig(address: string, deadlineMs: number): RemoteConfigClient {
  return address ? httpRemoteConfig(address, deadlineMs) : builtInDefaults;
}
