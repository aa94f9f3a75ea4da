import type { RemoteConfigClient } from '../platform/remoteConfig/types';

/**
 * Fetches, activates and parses the "configs" document. Fails when the fetch fails, the key
 * has no value, or its text is not JSON (the empty text included); any JSON value is accepted.
 */
export async function loadConfigs(client: RemoteConfigClient): Promise<unknown> {
  await client.fetchAndActivate();
  const text = client.getString('configs');
  if (text === undefined) throw new Error('"configs" has no value');
  return JSON.parse(text) as unknown;
}
