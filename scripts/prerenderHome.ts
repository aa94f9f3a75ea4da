// Draws home into markup at build time: the exported page runs in Chromium, served as the host
// serves it, and the app renders itself there with react-dom/server, once per appearance. So
// the markup is always home as its code draws it now. Run by scripts/buildWeb.ts:
//
//   npx tsx scripts/prerenderHome.ts <export folder>     (prints the result as JSON)
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { launchChromium } from '../e2e/harness';
import { createStaticHost } from '../sandbox/services/staticHost';
import { PRERENDER_SESSION, type PrerenderSession } from '../src/platform/pagePrerender/session';

export const PRERENDER_APPEARANCES = ['light', 'dark'] as const;
export type PrerenderAppearance = (typeof PRERENDER_APPEARANCES)[number];

export interface PrerenderedHome {
  markup: Record<PrerenderAppearance, string>;
  /** react-native-web's style element, with the rules of every appearance drawn. */
  styles: string;
}

async function prerenderHome(outDir: string): Promise<PrerenderedHome> {
  const host = createStaticHost(outDir);
  const server = createServer((request, reply) => {
    const { status, headers, body } = host.answer(new URL(request.url!, 'http://x').pathname, {
      'accept-encoding': request.headers['accept-encoding'],
    });
    reply.writeHead(status, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    // Home as an English phone-sized page first sees it, nothing stored, no service reached.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await page.addInitScript(`window[${JSON.stringify(PRERENDER_SESSION)}] = true;`);
    const startScripts = new Set<string>();
    page.on('request', (request) => startScripts.add(new URL(request.url()).pathname));
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (key) => typeof (window as never)[key] === 'object',
      PRERENDER_SESSION,
    );
    const sessionCode = new Set<string>();
    page.removeAllListeners('request');
    page.on('request', (request) => sessionCode.add(new URL(request.url()).pathname));
    const call = (method: keyof PrerenderSession) =>
      page.evaluate(
        ([key, name]) => (window as unknown as Record<string, PrerenderSession>)[key]![name](),
        [PRERENDER_SESSION, method] as const,
      );
    const markup = {} as Record<PrerenderAppearance, string>;
    for (const colorScheme of PRERENDER_APPEARANCES) {
      await page.emulateMedia({ colorScheme });
      markup[colorScheme] = await call('render');
    }
    const styles = await call('styles');
    // The server renderer's chunk is the session's alone: the page never asks for it. The
    // shared code fetched beside it is named in the page.
    const pageText = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    for (const file of sessionCode) {
      if (!startScripts.has(file) && !pageText.includes(file)) {
        rmSync(path.join(outDir, file), { force: true });
      }
    }
    return { markup, styles };
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  prerenderHome(path.resolve(process.argv[2]!)).then(
    (home) => process.stdout.write(JSON.stringify(home)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
