import type { LocalRelay } from '../../relay/local';
import { relayOptionsFor } from '../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { withHostFetch } from './hostFetch';
import { pointSettingsAt, pointSettingsAtRelay } from './sandboxSettings';

export interface UseSandboxOptions {
  /** Runs the relay in front of the sandbox too, and points the settings at it as a relay build. */
  relay?: boolean;
  /** Awaited after each test, before the reset: lets what a test sent unawaited land first. */
  beforeReset?: (sandbox: Sandbox) => Promise<unknown>;
}

/** The sandbox of a test file, usable from its first hook on; the relay only when asked for. */
export interface SandboxHandle extends Sandbox {
  readonly relay: LocalRelay;
}

/**
 * For a jest file (or describe block) that talks to the sandbox over real HTTP: starts it on
 * free ports before the first test, points the app's settings at it, puts it back after each
 * test and closes it after the last. Call it before the file's own hooks, so they find it started.
 */
export function useSandbox(options: UseSandboxOptions = {}): SandboxHandle {
  let sandbox: Sandbox | undefined;
  let relay: LocalRelay | undefined;

  withHostFetch();
  beforeAll(async () => {
    sandbox = await startSandbox();
    if (options.relay) {
      // Loaded only here: the relay's runner pulls in workerd and a bundler.
      const { startRelay } = require('../../relay/local') as typeof import('../../relay/local');
      relay = await startRelay(relayOptionsFor(sandbox.urls));
      pointSettingsAtRelay(sandbox.urls, relay.url);
    } else {
      pointSettingsAt(sandbox.urls);
    }
  });
  afterEach(async () => {
    if (!sandbox) return;
    await options.beforeReset?.(sandbox);
    sandbox.reset();
  });
  afterAll(async () => {
    await relay?.close();
    await sandbox?.close();
  });

  const started = (): Sandbox => {
    if (!sandbox) throw new Error('The sandbox starts in beforeAll: use it in a hook or a test');
    return sandbox;
  };
  return {
    get urls() {
      return started().urls;
    },
    get faults() {
      return started().faults;
    },
    get services() {
      return started().services;
    },
    reset: () => started().reset(),
    close: () => started().close(),
    get relay() {
      if (!relay) throw new Error('No relay: call useSandbox({ relay: true })');
      return relay;
    },
  };
}
