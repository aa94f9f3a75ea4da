import { Hono } from 'hono';

import { faultMiddleware } from '../faults';
import { jpegSignatureThenNoise, picturePng, pictureWithLocation } from '../content/pictures';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// A plain picture host for the search by web address. Paths are case-sensitive, as on most
// real hosts, so an address whose path case was changed finds nothing. Beside the first two,
// addresses in the shapes that browsers copy from real image hosts (a query holding ":", path
// transformations, "=" in the path, parentheses, an address inside the query).
export const PICTURE_PATHS = [
  '/Photos/Tabby-Cat.PNG',
  '/photos/red-fox.png',
  '/images?q=tbn:ANd9GcQ7sandboxThumb_x-Y&usqp=CAU',
  '/demo/image/upload/w_300,h_200,c_fill/sample.jpg',
  '/pw/AP1GczOsandbox_Pic-A=w600-h400',
  '/wikipedia/commons/a/a9/Foo_(bar).jpg',
  '/proxy?url=https://cdn.example.org/a/b.png?v=2',
] as const;

/** Paths that give no picture, or too much of one. */
export const PICTURE_HOST_TRAPS = {
  page: '/page.html',
  loginWall: '/login?next=/photos/red-fox.png',
  mislabelled: '/mislabelled.png',
  empty: '/empty.png',
  large: '/large.png',
  largeStreamed: '/large-streamed.png',
  redirect: '/redirect?to=/photos/red-fox.png',
  /** Starts like a JPEG, and is noise after that. */
  noise: '/noise.jpg',
} as const;

/** A camera's photo, with its GPS position, maker and model in Exif. */
export const PICTURE_WITH_LOCATION = '/photos/with-location.jpg';

/** Over the app's default download limit of 20 MB. */
const LARGE_PICTURE_BYTES = 21 * 1024 * 1024;

const PAGE =
  '<!doctype html><html><head><title>Gallery</title></head><body><h1>A page, not a picture</h1></body></html>';
const LOGIN =
  '<!doctype html><html><body><form><h1>Sign in to see this picture</h1><input name="user"></form></body></html>';

/** A real PNG padded past the download limit; decoders stop at its end marker. */
async function largePicture(): Promise<Uint8Array> {
  const png = await picturePng('large', 320, 240);
  const bytes = new Uint8Array(LARGE_PICTURE_BYTES);
  bytes.set(png);
  return bytes;
}

export interface PicturesApi {
  /** The paths asked for, in order, whatever the answer. */
  requests(): string[];
  reset(): void;
}

export function createPicturesService(ctx: ServiceContext): SandboxService<PicturesApi> {
  let received: string[] = [];
  const app: SandboxApp = new Hono();
  const png = (bytes: Uint8Array, headers: Record<string, string> = {}) =>
    new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': 'image/png', ...headers },
    });
  app.use('*', faultMiddleware(ctx.faults, 'pictures'));
  app.get('*', async (c) => {
    const url = new URL(c.req.url);
    const address = url.pathname + url.search;
    received.push(url.pathname);
    switch (url.pathname) {
      case PICTURE_HOST_TRAPS.page:
        return c.html(PAGE);
      case '/login':
        return c.html(LOGIN);
      case PICTURE_HOST_TRAPS.mislabelled:
        return png(new TextEncoder().encode(PAGE));
      case PICTURE_HOST_TRAPS.empty:
        return png(new Uint8Array(0));
      case PICTURE_HOST_TRAPS.noise:
        return png(new Uint8Array(jpegSignatureThenNoise()), { 'Content-Type': 'image/jpeg' });
      case PICTURE_HOST_TRAPS.large:
        return png(await largePicture());
      case PICTURE_HOST_TRAPS.largeStreamed: {
        const bytes = await largePicture();
        // No length up front: the client only learns the size by reading.
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            for (let at = 0; at < bytes.length; at += 1 << 20)
              controller.enqueue(bytes.slice(at, at + (1 << 20)));
            controller.close();
          },
        });
        return new Response(stream, { headers: { 'Content-Type': 'image/png' } });
      }
      case '/redirect':
        return c.redirect(url.searchParams.get('to') ?? '/', 302);
      case PICTURE_WITH_LOCATION:
        return new Response(new Uint8Array(await pictureWithLocation('with-location')), {
          headers: { 'Content-Type': 'image/jpeg' },
        });
    }
    if (!(PICTURE_PATHS as readonly string[]).includes(address)) return c.text('Not Found', 404);
    return png(new Uint8Array(await picturePng(address, 320, 240)));
  });
  const api: PicturesApi = {
    requests: () => received,
    reset() {
      received = [];
    },
  };
  return {
    name: 'pictures',
    title: 'A picture host (case-sensitive paths)',
    app,
    api,
    paths: [...PICTURE_PATHS, ...Object.values(PICTURE_HOST_TRAPS), PICTURE_WITH_LOCATION],
  };
}
