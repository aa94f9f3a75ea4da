import { Hono } from 'hono';

import { faultMiddleware } from '../faults';
import { picturePng } from '../content/pictures';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// A plain picture host for the search by web address. Paths are case-sensitive, as on most
// real hosts, so an address whose path case was changed finds nothing.
export const PICTURE_PATHS = ['/Photos/Tabby-Cat.PNG', '/photos/red-fox.png'] as const;

export interface PicturesApi {
  /** The paths asked for, in order, whatever the answer. */
  requests(): string[];
  reset(): void;
}

export function createPicturesService(ctx: ServiceContext): SandboxService<PicturesApi> {
  let received: string[] = [];
  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'pictures'));
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    received.push(path);
    if (!(PICTURE_PATHS as readonly string[]).includes(path)) return c.text('Not Found', 404);
    const png = await picturePng(path, 320, 240);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });
  const api: PicturesApi = {
    requests: () => received,
    reset() {
      received = [];
    },
  };
  return { name: 'pictures', title: 'A picture host (case-sensitive paths)', app, api };
}
