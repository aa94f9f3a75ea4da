import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

import { faultMiddleware, type Fault, type FaultRegistry } from '../faults';
import type { SandboxApp, SandboxService, ServiceUrls } from '../types';
import { indexPage } from './indexPage';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

interface HeaderRule {
  path: RegExp;
  headers: [string, string][];
}

/**
 * The rules of a `_headers` file as Netlify and Cloudflare Pages read it: a path (`*` matches
 * anything) and under it, indented, the headers sent with whatever it matches. None without one.
 */
function readHeaderRules(file: string): HeaderRule[] {
  if (!existsSync(file)) return [];
  const rules: HeaderRule[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim().split('*').map(escapeRegExp).join('.*');
      rules.push({ path: new RegExp(`^${pattern}$`), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon === -1) throw new Error(`${file}: no header in "${line.trim()}"`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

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
    // As a static host does: the headers the build wrote for it (scripts/webApp.ts).
    const rules = readHeaderRules(path.join(webRoot, '_headers'));
    app.use('/*', async (c, next) => {
      await next();
      for (const rule of rules) {
        if (!rule.path.test(c.req.path)) continue;
        for (const [name, value] of rule.headers) c.res.headers.set(name, value);
      }
    });
    const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    const root = path.relative(process.cwd(), webRoot);
    app.use('/*', serveStatic({ root }));
    // Client-side routes fall back to the app's page.
    app.get('*', (c) => c.html(page));
  } else {
    app.get('/', (c) => c.redirect('/_sandbox'));
  }
  return app;
}
