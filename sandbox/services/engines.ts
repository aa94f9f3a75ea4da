import { Hono, type Context } from 'hono';

import { faultMiddleware } from '../faults';
import { picturePng } from '../content/pictures';
import { messagePage, resultPage } from '../content/pages';
import type { SandboxApp, SandboxService, ServiceContext, ServiceName } from '../types';

// Stand-ins for the engines' search-by-image pages: each shows the picture at the address it
// was given and a few matches, at the paths and with the parameters the real page takes.
type PictureOf = (c: Context) => string | undefined;

interface Engine {
  name: ServiceName;
  label: string;
  /** Each page the engine answers and how it finds the picture's address in the request. */
  pages: Record<string, PictureOf>;
}

function createEngineService(ctx: ServiceContext, engine: Engine): SandboxService<undefined> {
  const base = ctx.urls[engine.name];
  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, engine.name));
  app.get('/matches/:file', async (c) => {
    const png = await picturePng(`${engine.name}-${c.req.param('file')}`, 160);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });
  for (const [path, pictureOf] of Object.entries(engine.pages)) {
    app.get(path, (c) => {
      const picture = pictureOf(c);
      if (!picture) {
        return c.html(
          messagePage(engine.label, 'Give the address of a picture to search for.'),
          400,
        );
      }
      const matches = [1, 2, 3].map((i) => `${base}/matches/${i}.png`);
      return c.html(resultPage({ engine: engine.label, picture, matches }));
    });
  }
  const paths = Object.keys(engine.pages).join(', ');
  return {
    name: engine.name,
    title: `${engine.label} search by image (GET ${paths})`,
    app,
    api: undefined,
  };
}

export const createBingService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'bing',
    label: 'Bing',
    pages: {
      '/images/search': (c) => {
        const q = c.req.query('q');
        return c.req.query('iss') === 'sbi' && q?.startsWith('imgurl:')
          ? q.slice('imgurl:'.length)
          : undefined;
      },
      // Bing's other address form, which a remote configuration may move the app to.
      '/images/searchbyimage': (c) =>
        c.req.query('cbir') === 'sbi' ? c.req.query('imgurl') : undefined,
    },
  });

export const createYandexService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'yandex',
    label: 'Yandex',
    pages: {
      '/images/touch/search': (c) =>
        c.req.query('rpt') === 'imageview' ? c.req.query('url') : undefined,
    },
  });

export const createTineyeService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'tineye',
    label: 'TinEye',
    pages: { '/search': (c) => c.req.query('url') },
  });

export const createBaiduService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'baidu',
    label: 'Baidu',
    pages: { '/n/pc_search': (c) => c.req.query('queryImageUrl') },
  });

export const createSauceNaoService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'saucenao',
    label: 'SauceNAO',
    pages: { '/search.php': (c) => c.req.query('url') },
  });

export const createIqdbService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'iqdb',
    label: 'IQDB',
    pages: { '/': (c) => c.req.query('url') },
  });

// ascii2d takes the address as the rest of the path, percent-encoded or not.
export const createAscii2dService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'ascii2d',
    label: 'ascii2d',
    pages: { '/search/url/:address{.+}': (c) => c.req.param('address') },
  });

export const createTraceMoeService = (ctx: ServiceContext) =>
  createEngineService(ctx, {
    name: 'tracemoe',
    label: 'trace.moe',
    pages: { '/': (c) => c.req.query('url') },
  });
