import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import { faultMiddleware } from '../faults';
import { describeForm, readForm, type FormPart } from '../content/forms';
import { picturePng, readPicture } from '../content/pictures';
import { messagePage, resultPage } from '../content/pages';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for Google's search by image: an upload answered with a redirect to a results page.
export interface GoogleUpload {
  /** The parts of the form, in the order they arrived. */
  parts: FormPart[];
  /** The id in the results address; absent when the upload was refused. */
  id?: string;
  /** Whether its results page has been served. */
  served?: boolean;
}

export interface GoogleApi {
  uploads(): GoogleUpload[];
  /** Makes the results page answer with this status (Google's 429 for "unusual traffic"). */
  setResultStatus(status: number | undefined): void;
  reset(): void;
}

const SIMILAR = ['sunset', 'harbour', 'meadow', 'skyline'];

const badRequest = () =>
  new Response(
    messagePage(
      'Error 400 (Bad Request)',
      'Your client has issued a malformed or illegal request.',
    ),
    { status: 400, headers: { 'Content-Type': 'text/html; charset=UTF-8' } },
  );

export function createGoogleService(ctx: ServiceContext): SandboxService<GoogleApi> {
  const pictures = new Map<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>();
  let uploads: GoogleUpload[] = [];
  let resultStatus: number | undefined;

  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'google'));

  app.post('/searchbyimage/upload', async (c) => {
    const form = await readForm(c.req.raw);
    if (!form) return badRequest();
    const parts = describeForm(form);
    const upload: GoogleUpload = { parts };
    uploads.push(upload);
    const file = form.get('encoded_image');
    if (parts.length !== 1 || typeof file === 'string' || file === null) return badRequest();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const format = (await readPicture(bytes))?.format;
    if (!format) return badRequest();
    upload.id = randomUUID().replaceAll('-', '');
    pictures.set(upload.id, { bytes, type: `image/${format}` });
    return c.redirect(`${ctx.urls.google}/search?tbs=sbi:${upload.id}&sbisrc=cr_1&hl=en`, 302);
  });

  app.get('/search', (c) => {
    const id = c.req.query('tbs')?.replace(/^sbi:/, '');
    if (!id || !pictures.has(id)) return badRequest();
    const upload = uploads.find((entry) => entry.id === id);
    if (upload) upload.served = true;
    const page = resultPage({
      engine: 'Google',
      picture: `${ctx.urls.google}/images/${id}`,
      matches: SIMILAR.map((seed) => `${ctx.urls.google}/similar/${seed}.png`),
    });
    return c.html(page, (resultStatus ?? 200) as 200);
  });

  app.get('/images/:id', (c) => {
    const picture = pictures.get(c.req.param('id'));
    if (!picture) return c.notFound();
    return c.body(picture.bytes, 200, { 'Content-Type': picture.type });
  });

  app.get('/similar/:file', async (c) => {
    const seed = c.req.param('file').replace(/\.png$/, '');
    const png = await picturePng(`google-${seed}`, 200);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  const api: GoogleApi = {
    uploads: () => uploads,
    setResultStatus(status) {
      resultStatus = status;
    },
    reset() {
      uploads = [];
      resultStatus = undefined;
    },
  };

  return {
    name: 'google',
    title: 'Google search by image (POST /searchbyimage/upload, GET /search)',
    app,
    api,
  };
}
