// Only the app's own pages may call the relay from a browser. Phones send no Origin and are
// not subject to CORS; a page of another origin is refused outright rather than merely left
// unable to read the reply, so it cannot spend the relay's quotas from its visitors' browsers.

/** Reply headers the app reads across origins: the photo service's quota and the cache age. */
const EXPOSED = [
  'X-RateLimit-Limit',
  'X-RateLimit-Remaining',
  'X-RateLimit-Reset',
  'Retry-After',
  'Age',
];
const PREFLIGHT_MAX_AGE = '86400';

export function allowedOrigins(setting: string): Set<string> {
  return new Set(
    setting
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  );
}

/** False when the request comes from a page whose origin is not one of the app's. */
export function originAllowed(request: Request, origins: Set<string>): boolean {
  const origin = request.headers.get('Origin');
  return origin === null || origins.has(origin);
}

/** The reply with the CORS headers its request's origin gets (none without an Origin). */
export function withCors(request: Request, reply: Response): Response {
  const origin = request.headers.get('Origin');
  if (!origin) return reply;
  const headers = new Headers(reply.headers);
  headers.set('Access-Control-Allow-Origin', origin);
  headers.set('Access-Control-Expose-Headers', EXPOSED.join(', '));
  headers.append('Vary', 'Origin');
  return new Response(reply.body, { status: reply.status, statusText: reply.statusText, headers });
}

export function preflight(method: string): Response {
  return new Response(null, {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': method,
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': PREFLIGHT_MAX_AGE,
    },
  });
}
