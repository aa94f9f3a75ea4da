import { settings } from '../../config/settings';
import type { RemoteConfigClient } from './types';

// The web build reads the same document over HTTP, in the shape of Firebase's client fetch reply:
// {"entries": {"configs": "<text>"}, "state": "UPDATE"}.
let active: Record<string, unknown> = {};

export const remoteConfigClient: RemoteConfigClient = {
  async fetchAndActivate() {
    const reply = await fetch(settings.remoteConfigUrl);
    if (!reply.ok) throw new Error(`remote config answered ${reply.status}`);
    const body: unknown = await reply.json();
    const entries = (body as { entries?: unknown } | null)?.entries;
    active =
      typeof entries === 'object' && entries !== null ? (entries as Record<string, unknown>) : {};
  },
  getString(key) {
    const value = active[key];
    return typeof value === 'string' ? value : undefined;
  },
};
