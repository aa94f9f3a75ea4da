import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import type { FaultRegistry } from './faults';

export const SERVICE_NAMES = [
  'web',
  'config',
  'google',
  'cloudinary',
  'bing',
  'yandex',
  'tineye',
  'pixabay',
  'telegram',
  'pictures',
  'lens',
  // The engines a user may turn on, past Lens and below the relay's P+20.
  'baidu',
  'saucenao',
  'iqdb',
  'ascii2d',
  'tracemoe',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

/** Base address (scheme, host and port) of each service. */
export type ServiceUrls = Record<ServiceName, string>;

export type SandboxApp = Hono<{ Bindings: HttpBindings }>;

export interface ServiceContext {
  urls: ServiceUrls;
  faults: FaultRegistry;
}

/** One stand-in for an outside service, on a port of its own. */
export interface SandboxService<Api = unknown> {
  name: ServiceName;
  /** One line for the index page. */
  title: string;
  app: SandboxApp;
  /** What tests may do with the service's state in-process. */
  api: Api;
  /** The same over HTTP, mounted at /control/<name> on the web host. */
  control?: SandboxApp;
  /** Addresses on the service worth trying by hand, listed on the index page. */
  paths?: readonly string[];
}
