import { Hono } from 'hono';
import sharp from 'sharp';

import { SANDBOX_SECRETS } from '../appSettings';
import { faultMiddleware } from '../faults';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for the Pixabay image search API (GET /api/) and its generated photos.

/** One request as it arrived: the query pairs in their order, and the header names sent. */
export interface PixabayRequest {
  query: [string, string][];
  headers: Record<string, string>;
}

export interface PixabayApi {
  requests(): PixabayRequest[];
  /** Forgets the requests, the rate-limit window, the limit set and the reply set. */
  reset(): void;
  /** Requests a key may make per window (the real API: 100 per 60 s). */
  setRateLimit(limit: number, windowSeconds?: number): void;
  /** Answers every search with this JSON body instead of the real reply; undefined undoes it. */
  answerWith(body: unknown): void;
}

interface Keyword {
  /** Hits the search can page through (the real API caps this at 500). */
  hits: number;
  /** What the real API reports as `total`: every match, not only the reachable ones. */
  total: number;
  tags: string;
  hue: number;
}

const KEYWORDS: Record<string, Keyword> = {
  cat: { hits: 500, total: 13452, tags: 'cat, animal, pet', hue: 30 },
  dog: { hits: 137, total: 137, tags: 'dog, animal, pet', hue: 200 },
  flower: { hits: 60, total: 60, tags: 'flower, blossom, nature', hue: 320 },
  sunset: { hits: 45, total: 45, tags: 'sunset, sky, evening', hue: 15 },
};
const COMMON = 'cat';
const MAX_TOTAL_HITS = 500;
const DEFAULT_PER_PAGE = 20;
const IMAGE_TYPES = ['all', 'photo', 'illustration', 'vector'];
const SIZES = { 150: 100, 640: 427, 1280: 853 } as const;
type Width = keyof typeof SIZES;

const KEYWORD_NAMES = Object.keys(KEYWORDS);
const ID_BASE = 1_000_000;
const ID_SPAN = 10_000;

function photoId(keyword: string, n: number): number {
  return ID_BASE + KEYWORD_NAMES.indexOf(keyword) * ID_SPAN + n;
}

function keywordOf(id: number): string | undefined {
  const n = id - ID_BASE;
  const keyword = KEYWORD_NAMES[Math.floor(n / ID_SPAN)];
  return keyword && n % ID_SPAN < KEYWORDS[keyword]!.hits ? keyword : undefined;
}

function findKeyword(q: string): string | undefined {
  const wanted = q.trim().toLowerCase();
  if (!wanted) return COMMON;
  return KEYWORDS[wanted] ? wanted : undefined;
}

/** A small deterministic mix of the id, so neighbours look different. */
function mix(id: number, salt: number): number {
  let x = (id * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2246822519) >>> 0;
  return (x ^ (x >>> 13)) >>> 0;
}

function photoSvg(id: number, keyword: string, width: Width): string {
  const height = SIZES[width];
  const { hue } = KEYWORDS[keyword]!;
  const h = (hue + (mix(id, 1) % 60) - 30 + 360) % 360;
  const background = `hsl(${h}, 60%, ${35 + (mix(id, 2) % 30)}%)`;
  const accent = `hsl(${(h + 150) % 360}, 70%, 60%)`;
  const cx = (mix(id, 3) % 60) + 20;
  const cy = (mix(id, 4) % 60) + 20;
  const r = (mix(id, 5) % 20) + 10;
  const shape =
    mix(id, 6) % 2
      ? `<circle cx="${cx}%" cy="${cy}%" r="${r}%" fill="${accent}"/>`
      : `<rect x="${cx - r}%" y="${cy - r}%" width="${2 * r}%" height="${2 * r}%" fill="${accent}"/>`;
  const fontSize = Math.round(width / 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="${background}"/>
    ${shape}
    <text x="50%" y="92%" font-family="sans-serif" font-size="${fontSize}" fill="#fff"
      text-anchor="middle">${keyword} ${id - ID_BASE}</text>
  </svg>`;
}

function hitFor(base: string, keyword: string, n: number) {
  const id = photoId(keyword, n);
  const seed = mix(id, 7);
  return {
    id,
    pageURL: `${base}/photos/${keyword}-${id}/`,
    type: 'photo',
    tags: KEYWORDS[keyword]!.tags,
    previewURL: `${base}/photos/${id}_150.jpg`,
    previewWidth: 150,
    previewHeight: SIZES[150],
    webformatURL: `${base}/photos/${id}_640.jpg`,
    webformatWidth: 640,
    webformatHeight: SIZES[640],
    largeImageURL: `${base}/photos/${id}_1280.jpg`,
    imageWidth: 1280,
    imageHeight: SIZES[1280],
    imageSize: 100_000 + (seed % 900_000),
    views: seed % 100_000,
    downloads: seed % 50_000,
    collections: seed % 500,
    likes: seed % 2_000,
    comments: seed % 200,
    user_id: 1000 + (seed % 9000),
    user: `sandbox_user_${seed % 97}`,
    userImageURL: '',
  };
}

const bad = (what: string) => `[ERROR 400] "${what}" is out of valid range.`;

const RATE_LIMIT = 100;
const RATE_WINDOW_S = 60;
const MAX_Q_LENGTH = 100;

/** The real API's fixed window per key: a count and the time the window ends. */
class RateLimiter {
  private windows = new Map<string, { used: number; endsAt: number }>();
  constructor(
    public limit = RATE_LIMIT,
    public windowSeconds = RATE_WINDOW_S,
  ) {}

  /** Counts one request; the headers to send, and whether it is over the limit. */
  take(key: string, now = Date.now()): { headers: Record<string, string>; refused: boolean } {
    let window = this.windows.get(key);
    if (!window || now >= window.endsAt) {
      window = { used: 0, endsAt: now + this.windowSeconds * 1000 };
      this.windows.set(key, window);
    }
    const refused = window.used >= this.limit;
    if (!refused) window.used += 1;
    return {
      refused,
      headers: {
        'X-RateLimit-Limit': String(this.limit),
        'X-RateLimit-Remaining': String(this.limit - window.used),
        'X-RateLimit-Reset': String(Math.max(0, Math.ceil((window.endsAt - now) / 1000))),
      },
    };
  }
}

export function createPixabayService(ctx: ServiceContext): SandboxService<PixabayApi> {
  let received: PixabayRequest[] = [];
  let limiter = new RateLimiter();
  let answer: { body: unknown } | undefined;
  const rendered = new Map<string, Buffer>();

  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'pixabay'));

  app.get('/api/', (c) => {
    const query = [...new URL(c.req.url).searchParams.entries()];
    received.push({ query, headers: c.req.header() });
    const params = new URLSearchParams(query);
    const key = params.get('key') ?? '';
    if (key !== SANDBOX_SECRETS.pixabayApiKey) {
      return c.text('[ERROR 400] "key" is invalid', 400);
    }
    const limit = limiter.take(key);
    for (const [name, value] of Object.entries(limit.headers)) c.header(name, value);
    if (limit.refused) return c.text('[ERROR 429] API rate limit exceeded', 429);
    if (answer) return c.json(answer.body as object);
    // The limit is in characters, not UTF-16 units.
    if ([...(params.get('q') ?? '')].length > MAX_Q_LENGTH) return c.text(bad('q'), 400);
    const imageType = params.get('image_type') ?? 'all';
    if (!IMAGE_TYPES.includes(imageType)) return c.text('[ERROR 400] "image_type" is invalid', 400);
    const page = Number(params.get('page') ?? 1);
    const perPage = Number(params.get('per_page') ?? DEFAULT_PER_PAGE);
    if (!Number.isInteger(perPage) || perPage < 3 || perPage > 200) {
      return c.text(bad('per_page'), 400);
    }
    const keyword = findKeyword(params.get('q') ?? '');
    const set = keyword ? KEYWORDS[keyword]! : undefined;
    const totalHits = Math.min(set?.hits ?? 0, MAX_TOTAL_HITS);
    const lastPage = Math.max(1, Math.ceil(totalHits / perPage));
    if (!Number.isInteger(page) || page < 1 || page > lastPage) return c.text(bad('page'), 400);

    const first = (page - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, totalHits - first));
    const base = ctx.urls.pixabay;
    const hits = keyword
      ? Array.from({ length: count }, (_, i) => hitFor(base, keyword, first + i))
      : [];
    return c.json({ total: set?.total ?? 0, totalHits, hits });
  });

  app.get('/photos/:file', async (c) => {
    const match = /^(\d+)_(150|640|1280)\.jpg$/.exec(c.req.param('file'));
    const id = Number(match?.[1]);
    const keyword = match ? keywordOf(id) : undefined;
    if (!match || !keyword) return c.notFound();
    const width = Number(match[2]) as Width;
    const name = `${id}_${width}`;
    let jpeg = rendered.get(name);
    if (!jpeg) {
      jpeg = await sharp(Buffer.from(photoSvg(id, keyword, width)))
        .jpeg({ quality: 80 })
        .toBuffer();
      rendered.set(name, jpeg);
    }
    return c.body(new Uint8Array(jpeg), 200, {
      'Content-Type': 'image/jpeg',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  const api: PixabayApi = {
    requests: () => received,
    reset() {
      received = [];
      limiter = new RateLimiter();
      answer = undefined;
    },
    setRateLimit(limit, windowSeconds = RATE_WINDOW_S) {
      limiter = new RateLimiter(limit, windowSeconds);
    },
    answerWith(body) {
      answer = body === undefined ? undefined : { body };
    },
  };

  const control: SandboxApp = new Hono();
  control.get('/requests', (c) => c.json(api.requests()));
  control.delete('/requests', (c) => {
    api.reset();
    return c.json({ ok: true });
  });
  // {"limit": 3, "windowSeconds": 10} lowers the rate limit, for tests and by hand.
  control.put('/rate-limit', async (c) => {
    const { limit, windowSeconds } = (await c.req.json().catch(() => ({}))) as Record<
      string,
      unknown
    >;
    if (typeof limit !== 'number' || limit < 0) return c.json({ error: 'limit' }, 400);
    api.setRateLimit(limit, typeof windowSeconds === 'number' ? windowSeconds : undefined);
    return c.json({ ok: true });
  });

  return {
    name: 'pixabay',
    title: 'Pixabay photo search (GET /api/, photos at /photos/)',
    app,
    api,
    control,
  };
}
