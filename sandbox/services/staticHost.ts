// The web build served as a static host serves it (Netlify, Cloudflare Pages): by the build's
// own `_headers` and `_redirects` (scripts/hostRules.ts), compressed when the browser asks, with
// a validator to revalidate by, and a 404 for a file the build does not have.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { getMimeType } from 'hono/utils/mime';

import {
  HEADERS_FILE,
  HOST_ONLY_FILES,
  NOT_FOUND_FILE,
  REWRITES_FILE,
} from '../../scripts/hostRules';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A path of the host's files: `*` matches anything. */
const pathPattern = (pattern: string) =>
  new RegExp(`^${pattern.split('*').map(escapeRegExp).join('.*')}$`);

interface HeaderRule {
  path: RegExp;
  headers: [string, string][];
}

/**
 * The rules of a `_headers` file: a path and under it, indented, the headers sent with whatever
 * it matches. None without one.
 */
function readHeaderRules(file: string): HeaderRule[] {
  if (!existsSync(file)) return [];
  const rules: HeaderRule[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: pathPattern(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon === -1) throw new Error(`${file}: no header in "${line.trim()}"`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The rewrites of a `_redirects` file (`from to 200`), to where each path is answered from. */
function readRewrites(file: string): Map<string, string> {
  const rewrites = new Map<string, string>();
  if (!existsSync(file)) return rewrites;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    const [from, to, status] = line.trim().split(/\s+/);
    // The build writes rewrites only; a redirect would need the host to answer 3xx.
    if (!from || !to || status !== '200') throw new Error(`${file}: not a rewrite: "${line}"`);
    rewrites.set(from, to);
  }
  return rewrites;
}

/** Text compresses; pictures and faces are compressed already. */
const compressible = (type: string) =>
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/.test(type);

type Encoding = 'br' | 'gzip';

/** The encoding a browser's `Accept-Encoding` takes, brotli first, none for `q=0`. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (encoding: Encoding) => (accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(takes);
}

const decodedPath = (encoded: string) => {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
};

interface HostedFile {
  type: string;
  etag: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export interface StaticReply {
  status: number;
  headers: Record<string, string>;
  body?: Buffer;
}

export interface StaticHost {
  /** The reply to a GET of `requestPath` with the request's own headers (lower-case names). */
  answer(requestPath: string, requestHeaders: Record<string, string | undefined>): StaticReply;
}

function readHosted(file: string): HostedFile | undefined {
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  const body = readFileSync(file);
  return {
    type: getMimeType(file) ?? 'application/octet-stream',
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`,
    body,
    encoded: {},
  };
}

/** A host over the build in `root`; a build's files never change under it, so each is read once. */
export function createStaticHost(folder: string): StaticHost {
  const root = path.resolve(folder);
  const rules = readHeaderRules(path.join(root, HEADERS_FILE));
  const rewrites = readRewrites(path.join(root, REWRITES_FILE));
  const files = new Map<string, HostedFile | undefined>();

  function fileAt(filePath: string): HostedFile | undefined {
    if (files.has(filePath)) return files.get(filePath);
    const full = path.join(root, filePath);
    // The host's own rules are read, not served.
    const served =
      full.startsWith(root + path.sep) && !HOST_ONLY_FILES.includes(path.relative(root, full));
    const file = served ? readHosted(full) : undefined;
    files.set(filePath, file);
    return file;
  }
  const notFoundPage = readHosted(path.join(root, NOT_FOUND_FILE));

  function encodedBody(file: HostedFile, encoding: Encoding): Buffer {
    file.encoded[encoding] ??=
      encoding === 'br'
        ? brotliCompressSync(file.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(file.body);
    return file.encoded[encoding];
  }

  /** The headers of every rule that matches, a header of two rules joined as these hosts do. */
  function ruleHeaders(requestPath: string): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const rule of rules) {
      if (!rule.path.test(requestPath)) continue;
      for (const [name, value] of rule.headers) {
        headers[name] = headers[name] ? `${headers[name]}, ${value}` : value;
      }
    }
    return headers;
  }

  return {
    answer(requestPath, requestHeaders) {
      const ruled = ruleHeaders(requestPath);
      const filePath =
        rewrites.get(requestPath) ?? (requestPath === '/' ? '/index.html' : requestPath);
      const decoded = decodedPath(filePath);
      const file = decoded === undefined ? undefined : fileAt(decoded);
      if (!file) {
        return {
          status: 404,
          headers: {
            ...ruled,
            'Content-Type': notFoundPage ? notFoundPage.type : 'text/plain; charset=utf-8',
          },
          body: notFoundPage ? notFoundPage.body : Buffer.from('Not Found'),
        };
      }
      const headers: Record<string, string> = { ...ruled, 'Content-Type': file.type };
      headers.ETag = file.etag;
      if (compressible(file.type)) headers.Vary = 'Accept-Encoding';
      if (requestHeaders['if-none-match'] === file.etag) return { status: 304, headers };
      if (!compressible(file.type)) return { status: 200, headers, body: file.body };
      const encoding = chosenEncoding(requestHeaders['accept-encoding']);
      if (!encoding) return { status: 200, headers, body: file.body };
      headers['Content-Encoding'] = encoding;
      return { status: 200, headers, body: encodedBody(file, encoding) };
    },
  };
}
