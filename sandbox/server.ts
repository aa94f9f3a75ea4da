import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { FaultRegistry } from './faults';
import { createServices, type Services } from './services';
import { createWebHost } from './services/web';
import {
  SERVICE_NAMES,
  type SandboxApp,
  type SandboxService,
  type ServiceName,
  type ServiceUrls,
} from './types';

/** Nothing outside this machine reaches the sandbox unless a run asks for another interface. */
export const SANDBOX_HOST = '127.0.0.1';

export interface SandboxOptions {
  /** The interface (an address of this machine) to listen on; loopback when not given. */
  host?: string;
  /** The web host listens here and service i on basePort + i; 0 takes free ports. */
  basePort?: number;
  /** Folder of the web build to serve at the web host's root. */
  webRoot?: string;
}

export interface Sandbox {
  urls: ServiceUrls;
  faults: FaultRegistry;
  services: Services;
  /**
   * Back to how it started, for the next test: no faults, and every service forgets what it
   * received and what a test set on it (the photo API's rate-limit window and limit among them).
   * What was uploaded stays served, as on the real services.
   */
  reset(): void;
  close(): Promise<void>;
}

/** Addresses of the services for a fixed base port, known before anything listens. */
export function sandboxUrls(basePort: number, host = SANDBOX_HOST): ServiceUrls {
  return Object.fromEntries(
    SERVICE_NAMES.map((name, i) => [name, `http://${host}:${basePort + i}`]),
  ) as ServiceUrls;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const basePort = options.basePort ?? 0;
  const host = options.host ?? SANDBOX_HOST;
  const faults = new FaultRegistry();
  // Each port gets its app once every address is known: the services point at each other.
  const apps = new Map<ServiceName, SandboxApp>();
  const servers = new Map<ServiceName, Server>();
  const urls = {} as ServiceUrls;

  for (const [i, name] of SERVICE_NAMES.entries()) {
    const server = createAdaptorServer({
      fetch: (request, env) =>
        // Another name for this address (DNS rebinding) does not reach the stand-in.
        request.headers.get('host') === new URL(urls[name]).host
          ? (apps.get(name) ?? new Hono()).fetch(request, env)
          : new Response('Misdirected Request', { status: 421 }),
    }) as Server;
    server.on('connection', (socket) => {
      // A fault on some paths only is applied per request, once its path is known.
      const fault = faults.get(name);
      if (fault.refuse && !fault.pathIncludes && !fault.path) socket.destroy();
    });
    const port = await listen(server, basePort ? basePort + i : 0, host);
    servers.set(name, server);
    urls[name] = `http://${host}:${port}`;
  }

  const services = createServices({ urls, faults });
  const list: SandboxService[] = Object.values(services);
  const withCors = (app: SandboxApp): SandboxApp => {
    const outer: SandboxApp = new Hono();
    // Only the app may call across origins: another page in the same browser may not break the
    // services or read what reached them.
    outer.use(
      '*',
      cors({
        origin: (origin) => (origin === urls.web ? origin : undefined),
        // The photo API's rate-limit headers, which the app reads.
        exposeHeaders: [
          'Content-Type',
          'X-RateLimit-Limit',
          'X-RateLimit-Remaining',
          'X-RateLimit-Reset',
        ],
      }),
    );
    outer.route('/', app);
    return outer;
  };
  for (const service of list) apps.set(service.name, withCors(service.app));
  apps.set(
    'web',
    withCors(createWebHost({ urls, faults, services: list, webRoot: options.webRoot })),
  );

  return {
    urls,
    faults,
    services,
    reset() {
      faults.reset();
      // A service whose api has no reset does not compile here.
      for (const service of Object.values(services)) service.api?.reset();
    },
    async close() {
      await Promise.all(
        [...servers.values()].map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections?.();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
