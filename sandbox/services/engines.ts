import { Hono, type Context } from 'hono';

import { faultMiddleware } from '../faults';
import { picturePng } from '../content/pictures';
import { messagePage, resultPage } from '../content/pages';
import type { SandboxApp, SandboxService, ServiceContext, ServiceName } from '../types';

// Stand-ins for the search-by-image pages of Bing, Yandex and TinEye: each shows the picture
// at the address it was given and a few matches.
interface Engine {
  name: ServiceName;
  label: string;
  path: string;
  /** The picture's address in the request, or undefined when it was not given. */
  picture(c: Context): string | undefined;
}

function createEngineService(ctx: ServiceContext, engine: Engine): SandboxService<undefined> {
  const base = ctx.urls[engine.name];
  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, engine.name));
  app.get(engine.path, (c) => {
    const picture = engine.picture(c);
    if (!picture) {
      return c.html(messagePage(engine.label, 'Give the address of a picture to search for.'), 400);
    }
    const matches = [1, 2, 3].map((i) => `${base}/matches/${i}.png`);
    return c.html(resultPage({ engine: engine.label, picture, matches }));
  });
  app.get('/matches/:file', async (c) => {
    const png = await picturePng(`${engine.name}-${c.req.param('file')}`, 160);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });
  return {
    name: engine.name,
    title: `${engine.label} search by image (GET ${engine.path})`,
    app,
    api: undefined,
  };
}

export const createBingService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'bing',
    label: 'Bing',
    path: '/images/search',
    picture: (c) => {
      const q = c.req.query('q');
      return c.req.query('iss') === 'sbi' && q?.startsWith('imgurl:')
        ? q.slice('imgurl:'.length)
        : undefined;
    },
  });

export const createYandexService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'yandex',
    label: 'Yandex',
    path: '/images/touch/search',
    picture: (c) => (c.req.query('rpt') === 'imageview' ? c.req.query('url') : undefined),
  });

export const createTineyeService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'tineye',
    label: 'TinEye',
    path: '/search',
    picture: (c) => c.req.query('url'),
  });
