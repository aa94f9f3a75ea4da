import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import { faultMiddleware } from '../faults';
import { picturePng } from '../content/pictures';
import { messagePage, resultPage } from '../content/pages';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for Google Lens: uploadbyurl takes a public picture address and answers 303 into a
// results page for it, as lens.google.com does.
export interface LensApi {
  /** The picture addresses asked for, in order. */
  searched(): string[];
  reset(): void;
}

const isWebAddress = (text: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

const badRequest = () =>
  messagePage('Error 400 (Bad Request)', 'Your client has issued a malformed or illegal request.');

export function createLensService(ctx: ServiceContext): SandboxService<LensApi> {
  const base = ctx.urls.lens;
  const searches = new Map<string, string>();
  let searched: string[] = [];

  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'lens'));

  app.get('/uploadbyurl', (c) => {
    const picture = c.req.query('url');
    if (!picture || !isWebAddress(picture)) return c.html(badRequest(), 400);
    const id = randomUUID().replaceAll('-', '');
    searches.set(id, picture);
    searched.push(picture);
    return c.redirect(`${base}/search?ep=gsbubu&hl=en&re=df&p=${id}`, 303);
  });

  app.get('/search', (c) => {
    const picture = searches.get(c.req.query('p') ?? '');
    if (!picture) return c.html(badRequest(), 400);
    const matches = ['lake', 'forest', 'city'].map((seed) => `${base}/similar/${seed}.png`);
    return c.html(resultPage({ engine: 'Google Lens', picture, matches }));
  });

  app.get('/similar/:file', async (c) => {
    const png = await picturePng(`lens-${c.req.param('file')}`, 160);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  return {
    name: 'lens',
    title: 'Google Lens (GET /uploadbyurl?url=, 303 to its results)',
    app,
    api: {
      searched: () => searched,
      reset() {
        searched = [];
      },
    },
  };
}
