import { existsSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { faultMiddleware, type Fault, type FaultRegistry } from '../faults';
import type { SandboxApp, SandboxService, ServiceUrls } from '../types';
import { indexPage } from './indexPage';
import { createStaticHost } from './staticHost';

/** Hosts the web build, the index page and the fault control. */
export function createWebHost(options: {
  urls: ServiceUrls;
  faults: FaultRegistry;
  services: SandboxService[];
  webRoot?: string;
}): SandboxApp {
  const { urls, faults, services, webRoot } = options;
  const app: SandboxApp = new Hono();

  // No other site may frame a page of this host: the app's pages say so in their own headers
  // below, the sandbox's own pages here.
  app.use('*', async (c, next) => {
    await next();
    if (!c.res.headers.has('Content-Security-Policy')) {
      c.res.headers.set('Content-Security-Policy', "frame-ancestors 'none'");
    }
    c.res.headers.set('X-Frame-Options', 'DENY');
  });

  app.get('/_sandbox', (c) => c.html(indexPage(urls, services, faults.all())));
  app.get('/control/faults', (c) => c.json(faults.all()));
  app.put('/control/faults/:service', async (c) => {
    faults.set(c.req.param('service'), await c.req.json<Fault>());
    return c.json({ ok: true });
  });
  app.delete('/control/faults/:service?', (c) => {
    faults.reset(c.req.param('service'));
    return c.json({ ok: true });
  });
  for (const service of services) {
    if (service.control) app.route(`/control/${service.name}`, service.control);
  }
  // The app's own files can fail too (a face that never comes); the pages above cannot.
  app.use('/*', faultMiddleware(faults, 'web'));

  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    const host = createStaticHost(webRoot);
    app.get('*', (c) => {
      const { status, headers, body } = host.answer(c.req.path, {
        'accept-encoding': c.req.header('Accept-Encoding'),
        'if-none-match': c.req.header('If-None-Match'),
      });
      return new Response(body ? new Uint8Array(body) : null, { status, headers });
    });
  } else {
    app.get('/', (c) => c.redirect('/_sandbox'));
  }
  return app;
}
