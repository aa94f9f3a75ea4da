import { loadAllFaces } from '../i18n/fontLoading';
import { remoteConfigClient } from '../platform/remoteConfig';
import { loadConfigs } from './loadConfigs';

let started: Promise<unknown> | undefined;

/**
 * Starts what the splash waits on, the configuration and the faces, before anything draws:
 * the splash's own start comes only after the first render.
 */
export function startEarlyLoads(): void {
  started ??= loadConfigs(remoteConfigClient);
  // The splash reports a failure when it takes the load up.
  started.catch(() => undefined);
  void loadAllFaces();
}

/** The configuration load started early, handed out once; every later call starts a new one. */
export function takeConfigLoad(): Promise<unknown> {
  const load = started ?? loadConfigs(remoteConfigClient);
  started = undefined;
  return load;
}
