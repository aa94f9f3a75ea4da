import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';
import sharp from 'sharp';

import { faultMiddleware } from '../faults';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for Firebase Remote Config's client fetch: one key, "configs", holding a JSON text.
export interface ConfigApi {
  /** Replaces the document's text; null leaves the key without a value. */
  setConfigsText(text: string | null): void;
  reset(): void;
  configsText(): string | null;
}

const TEMPLATE = readFileSync(path.join(__dirname, '..', 'data', 'configs.json'), 'utf8');

const LOGO_COLOURS: Record<string, string> = {
  qrscanner: '#10B981',
  photoeditor: '#F59E0B',
};

function logoSvg(colour: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">
    <rect width="120" height="120" rx="26" fill="${colour}"/>
    <circle cx="60" cy="60" r="30" fill="#fff" opacity="0.9"/>
    <rect x="50" y="44" width="20" height="32" rx="4" fill="${colour}"/>
    <title>${letter}</title>
  </svg>`;
}

export function createConfigService(ctx: ServiceContext): SandboxService<ConfigApi> {
  const filled = () =>
    TEMPLATE.replaceAll('{{cloudinary}}', ctx.urls.cloudinary).replaceAll(
      '{{config}}',
      ctx.urls.config,
    );
  // The document travels as compact text, as the console stores it.
  const initial = () => JSON.stringify(JSON.parse(filled()));
  let text: string | null = initial();

  const app: SandboxApp = new Hono();
  app.use('/config', faultMiddleware(ctx.faults, 'config'));
  app.get('/config', (c) =>
    c.json(
      text === null
        ? { entries: {}, state: 'UPDATE' }
        : { entries: { configs: text }, state: 'UPDATE' },
    ),
  );
  app.get('/logos/:file', async (c) => {
    const name = c.req.param('file').replace(/\.png$/, '');
    const colour = LOGO_COLOURS[name];
    if (!colour) return c.notFound();
    const png = await sharp(Buffer.from(logoSvg(colour, name[0]!)))
      .png()
      .toBuffer();
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });

  const api: ConfigApi = {
    setConfigsText(next) {
      text = next;
    },
    reset() {
      text = initial();
    },
    configsText: () => text,
  };

  const control: SandboxApp = new Hono();
  control.put('/configs', async (c) => {
    const body = await c.req.json<{ text: string | null }>();
    api.setConfigsText(body.text);
    return c.json({ ok: true });
  });
  control.delete('/configs', (c) => {
    api.reset();
    return c.json({ ok: true });
  });

  return {
    name: 'config',
    title: 'Remote configuration (GET /config)',
    app,
    api,
    control,
  };
}
