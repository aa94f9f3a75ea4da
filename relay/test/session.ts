import { relayOptionsFor } from '../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { startRelay, type LocalRelay } from '../local';

/** The relay run locally in front of a sandbox of its own, on free ports. */
export interface RelaySession {
  sandbox: Sandbox;
  relay: LocalRelay;
  /** A request to the relay; `client` stands for the address Cloudflare would see. */
  call(path: string, init?: RequestInit & { client?: string }): Promise<Response>;
  /** Back to a quiet sandbox between tests; the relay's cache and counts are kept. */
  reset(): void;
  close(): Promise<void>;
}

export async function startRelaySession(): Promise<RelaySession> {
  const sandbox = await startSandbox();
  const relay = await startRelay(relayOptionsFor(sandbox.urls));
  return {
    sandbox,
    relay,
    call(path, { client, ...init } = {}) {
      const headers = new Headers(init.headers);
      if (client) headers.set('CF-Connecting-IP', client);
      return fetch(`${relay.url}${path}`, { ...init, headers });
    },
    reset: () => sandbox.reset(),
    async close() {
      await relay.close();
      await sandbox.close();
    },
  };
}

export const postNote = (note: unknown, client?: string): RequestInit & { client?: string } => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(note),
  client,
});
