import type { RemoteConfigClient } from '../platform/remoteConfig/types';

/** A remote-config client whose next answers the test sets. */
export function fakeRemoteConfig(): RemoteConfigClient & {
  answer(text: string | undefined): void;
  failFetch(): void;
} {
  let fetchFails = false;
  let value: string | undefined;
  return {
    fetchAndActivate: jest.fn(async () => {
      if (fetchFails) throw new Error('offline');
    }),
    getString: jest.fn(() => value),
    answer(text) {
      fetchFails = false;
      value = text;
    },
    failFetch() {
      fetchFails = true;
    },
  };
}

/** One instance for jest.mock factories, which run before the test file's own variables exist. */
export const remoteConfigFake = fakeRemoteConfig();
