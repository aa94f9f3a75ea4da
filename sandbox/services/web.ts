import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { faultMiddleware, type Fault, type FaultRegistry } from '../faults';
import type { SandboxApp, SandboxService, ServiceUrls } from '../types';
import { indexPage } from './indexPage';

/** Hosts the web build, the index page and the fault control. */
export function createWebHost(options: {
  urls: ServiceUrls;
  faults: FaultRegistry;
  services: SandboxService[];
  webRoot?: string;
}): SandboxApp {
  const { urls, faults, services, webRoot } = options;
  const app: SandboxApp = new Hono();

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
    // The build put its policy in the page (scripts/buildWeb.ts); the host sends the same.
    const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    if (policy) {
      app.use('/*', async (c, next) => {
        await next();
        if (c.res.headers.get('Content-Type')?.startsWith('text/html')) {
          c.res.headers.set('Content-Security-Policy', policy.replaceAll('&quot;', '"'));
        }
      });
    }
    const root = path.relative(process.cwd(), webRoot);
    app.use('/*', serveStatic({ root }));
    // Client-side routes fall back to the app's page.
    app.get('*', (c) => c.html(page));
  } else {
    app.get('/', (c) => c.redirect('/_sandbox'));
  }
  return app;
}
