// The app's reader of a reply, so that the relay keeps only what the app takes as a page.
import { readPhotoPage } from '../../src/services/photos/photoPage';
import type { Env } from './env';
import { textReply } from './reply';

// GET /photos?q=&page=: the app's keyword photo search, with the key added here and the replies
// kept at the edge for a day, as the photo service asks of its clients.

const MAX_QUERY_LENGTH = 100;
/** The service reaches at most 500 hits, 20 a page. */
const MAX_PAGE = 25;
const DAY_SECONDS = 86_400;
const RATE_LIMIT_HEADERS = ['X-RateLimit-Limit', 'X-RateLimit-Remaining', 'X-RateLimit-Reset'];
/** Only these of the service's headers reach the client; a cached copy drops the quota ones. */
const PASSED_HEADERS = ['Content-Type', 'Date', 'Retry-After', ...RATE_LIMIT_HEADERS];

type Query = { q: string; page: number };

/** The keyword and page asked for, or why they are refused. */
export function readQuery(params: URLSearchParams): Query | string {
  const q = params.get('q') ?? '';
  // Counted in characters, not UTF-16 units, as a person counts them.
  if ([...q].length > MAX_QUERY_LENGTH) return `"q" is longer than ${MAX_QUERY_LENGTH} characters`;
  const page = params.get('page') ?? '';
  if (!/^[1-9]\d?$/.test(page) || Number(page) > MAX_PAGE) {
    return `"page" is not a whole number from 1 to ${MAX_PAGE}`;
  }
  return { q, page: Number(page) };
}

function cacheKey(relayUrl: URL, { q, page }: Query): Request {
  const key = new URL('/photos', relayUrl.origin);
  key.search = new URLSearchParams({ q, page: String(page) }).toString();
  return new Request(key);
}

function serviceRequest(env: Env, { q, page }: Query): URL {
  const url = new URL('/api/', env.PIXABAY_BASE_URL);
  // The four parameters of the app's own request, in its order.
  url.search = new URLSearchParams([
    ['key', env.PIXABAY_API_KEY],
    ['q', q],
    ['image_type', 'photo'],
    ['page', String(page)],
  ]).toString();
  return url;
}

function passedHeaders(from: Headers): Headers {
  const headers = new Headers();
  for (const name of PASSED_HEADERS) {
    const value = from.get(name);
    if (value !== null) headers.set(name, value);
  }
  if (!headers.has('Date')) headers.set('Date', new Date().toUTCString());
  return headers;
}

/** A cached reply, with its age so the app can tell when its picture addresses expire. */
function fromCache(cached: Response): Response {
  const fetchedAt = Date.parse(cached.headers.get('Date') ?? '');
  const age = Number.isNaN(fetchedAt)
    ? 0
    : Math.min(DAY_SECONDS, Math.max(0, Math.floor((Date.now() - fetchedAt) / 1000)));
  const headers = new Headers(cached.headers);
  headers.set('Age', String(age));
  headers.set('Cache-Control', `public, max-age=${DAY_SECONDS - age}`);
  return new Response(cached.body, { status: cached.status, headers });
}

/** Whether the body is a photo page, read as the app reads it (JSON, then the page's fields). */
function isPhotoPage(body: ArrayBuffer): boolean {
  try {
    return readPhotoPage(JSON.parse(new TextDecoder().decode(body))) !== undefined;
  } catch {
    return false;
  }
}

/** A reply of the service read whole, so that the requests waiting for it can share it. */
type ServiceReply = { status: number; headers: [string, string][]; body: ArrayBuffer };

/** Searches under way in this isolate: requests arriving together for one page share one. */
const underWay = new Map<string, Promise<ServiceReply | undefined>>();

/** Asks the service and keeps a photo page; undefined when the service is unreachable. */
async function askService(env: Env, query: Query, key: Request): Promise<ServiceReply | undefined> {
  let reply: Response;
  try {
    reply = await fetch(serviceRequest(env, query));
  } catch {
    // The error would name the address, and the address holds the key.
    console.error('photos: the photo service is unreachable');
    return undefined;
  }
  const body = await reply.arrayBuffer();
  const headers = passedHeaders(reply.headers);
  // A 200 that is no page (an error page from a proxy, a cut-off body), once kept, would fail
  // that search for everyone here until it expired.
  if (reply.status === 200 && isPhotoPage(body)) {
    headers.set('Cache-Control', `public, max-age=${DAY_SECONDS}`);
    // A later hit spent nothing of the key's quota, so it must not report the quota of this one.
    const stored = new Headers(headers);
    for (const name of RATE_LIMIT_HEADERS) stored.delete(name);
    // Stored before anyone is answered, so the next request for it is already a hit.
    await caches.default.put(key, new Response(body, { headers: stored }));
  } else {
    if (reply.status === 200) console.error('photos: the photo service answered no photo page');
    headers.set('Cache-Control', 'no-store');
  }
  return { status: reply.status, headers: [...headers], body };
}

export async function searchPhotos(
  request: Request,
  env: Env,
  ctx: ExecutionContext,
): Promise<Response> {
  const url = new URL(request.url);
  const query = readQuery(url.searchParams);
  if (typeof query === 'string') return textReply(400, query);

  const key = cacheKey(url, query);
  const cached = await caches.default.match(key);
  if (cached) return fromCache(cached);

  let asked = underWay.get(key.url);
  if (!asked) {
    asked = askService(env, query, key).finally(() => underWay.delete(key.url));
    underWay.set(key.url, asked);
    // Others may be waiting on it, so it runs on even if this request goes away.
    ctx.waitUntil(asked);
  }
  const reply = await asked;
  if (!reply) return textReply(502, 'The photo service is unreachable');
  return new Response(reply.body.slice(0), { status: reply.status, headers: reply.headers });
}
