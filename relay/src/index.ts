import { allowedOrigins, originAllowed, preflight, withCors } from './cors';
import type { Env } from './env';
import { notify } from './notify';
import { searchPhotos } from './photos';
import { textReply } from './reply';

// The relay between the app and the photo and chat services: it holds their secrets, so the
// app carries none.

type Route = {
  method: string;
  handle: (request: Request, env: Env, ctx: ExecutionContext) => Promise<Response>;
};

const ROUTES: Record<string, Route> = {
  '/photos': { method: 'GET', handle: searchPhotos },
  '/notify': { method: 'POST', handle: notify },
};

function answer(
  route: Route,
  request: Request,
  env: Env,
  ctx: ExecutionContext,
): Promise<Response> | Response {
  if (request.method === 'OPTIONS') return preflight(route.method);
  if (request.method !== route.method) {
    return textReply(405, 'Method not allowed', { Allow: route.method });
  }
  return route.handle(request, env, ctx);
}

export default {
  async fetch(request, env, ctx): Promise<Response> {
    const path = new URL(request.url).pathname;
    const route = ROUTES[path];
    if (!route) return textReply(404, 'Not found');
    if (!originAllowed(request, allowedOrigins(env.ALLOWED_ORIGINS))) {
      return textReply(403, 'This origin may not use the relay');
    }
    try {
      return withCors(request, await answer(route, request, env, ctx));
    } catch {
      // Its text may hold an address with a secret in it, so none of it is logged.
      console.error(`relay: ${path} failed`);
      return textReply(500, 'The relay failed');
    }
  },
} satisfies ExportedHandler<Env>;
