// What a static host is told by the files of the web export itself, in the forms Netlify and
// Cloudflare Pages read (`_headers`, `_redirects`, a `404.html`), and the `robots.txt` it serves.
// The sandbox's web host reads the same files (sandbox/services/web.ts).
import { ROUTES } from '../src/navigation/routes';
import strings from '../src/i18n/strings/en.json';

export const HEADERS_FILE = '_headers';
export const REWRITES_FILE = '_redirects';
export const NOT_FOUND_FILE = '404.html';
export const ROBOTS_FILE = 'robots.txt';
/** Files only the host reads: never asked for by the page, so never kept by the worker. */
export const HOST_ONLY_FILES = [HEADERS_FILE, REWRITES_FILE, NOT_FOUND_FILE];

/** Directives a meta element cannot carry, so only the header form of the policy has them. */
export const HEADER_ONLY_POLICY = "frame-ancestors 'none'";

/** Where the export puts the files it names by their content: a new build never reuses a name. */
export const CONTENT_NAMED = ['/_expo/static/*', '/assets/*'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Asked again each time: the page must name the build's current chunks, the worker and the
 * manifest must reach the browser as soon as a build is out. */
const REVALIDATE = 'no-cache';

/** The screens' web paths other than home's, which the host answers with the page. */
export const SCREEN_PATHS = Object.values(ROUTES)
  .map((route) => route.path)
  .filter(Boolean)
  .map((screen) => `/${screen}`);

export interface HeaderRule {
  path: string;
  headers: Record<string, string>;
}

/**
 * Every rule for the export whose files (as the page asks for them, "/" for the page) are
 * `files`. A path matches several rules on these hosts and gets all their headers, a header
 * named twice joined with a comma, so each header sits in one rule only for a path.
 */
export function hostHeaderRules(policy: string, files: string[]): HeaderRule[] {
  const contentNamed = (file: string) =>
    CONTENT_NAMED.some((pattern) => file.startsWith(pattern.slice(0, -1)));
  const revalidated = [
    ...files.filter((file) => !contentNamed(file)),
    '/index.html',
    ...SCREEN_PATHS,
  ];
  return [
    {
      path: '/*',
      headers: {
        'Content-Security-Policy': `${policy}; ${HEADER_ONLY_POLICY}`,
        // For browsers from before `frame-ancestors`.
        'X-Frame-Options': 'DENY',
        // A script or style is run only when served as one, never a page taken for one.
        'X-Content-Type-Options': 'nosniff',
        // A results address holds the searched picture's; other sites get the origin only.
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        // The camera for the app's own picker; nothing for the framed engines' pages.
        'Permissions-Policy':
          'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), browsing-topics=()',
      },
    },
    ...CONTENT_NAMED.map((path) => ({ path, headers: { 'Cache-Control': IMMUTABLE } })),
    ...[...new Set(revalidated)].sort().map((path) => ({
      path,
      headers: { 'Cache-Control': REVALIDATE },
    })),
  ];
}

/** The `_headers` file of the rules: a path, then its headers indented under it. */
export function headersFile(rules: HeaderRule[]): string {
  return rules
    .map(({ path, headers }) =>
      [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

/** The `_redirects` file: each screen's path answered with the page (status 200, a rewrite). */
export function rewritesFile(): string {
  return SCREEN_PATHS.map((path) => `${path} /index.html 200\n`).join('');
}

/**
 * Search engines may list the app's own screens, not the results of someone's search (its
 * address holds their picture's) nor the share target.
 */
export function robotsFile(): string {
  return ['User-agent: *', 'Disallow: /results', 'Disallow: /share-target', 'Allow: /', ''].join(
    '\n',
  );
}

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** What the host answers a missing file with, status 404; its presence also tells Cloudflare
 * Pages the site is no single-page app that takes every path. */
export function notFoundPage(): string {
  const { title, home } = strings.not_found;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
    `<meta name="viewport" content="width=device-width, initial-scale=1" />` +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1><p><a href="/">${escapeHtml(home)}</a></p></body></html>\n`
  );
}
