/**
 * Requests reaching the photo service when 50 users search the same 5 keywords (the first two
 * pages of each, or the one page a keyword without hits has): straight from the app, then
 * through the relay run locally, the users one after another and all at once.
 *
 *   npx tsx bench/relay.bench.ts
 */
import { relayOptionsFor, SANDBOX_SECRETS } from '../sandbox/appSettings';
import { startSandbox } from '../sandbox/server';
import { startRelay } from '../relay/local';

const USERS = 50;
/** Four keywords with hits and one without, which has a single page. */
const SEARCHES = [
  ...['cat', 'dog', 'flower', 'sunset'].flatMap((q) => [1, 2].map((page) => ({ q, page }))),
  { q: 'tree', page: 1 },
];

/** The address one search asks, given where the photo service or the relay listens. */
type Route = (base: string, search: (typeof SEARCHES)[number]) => string;

const direct: Route = (pixabay, { q, page }) =>
  `${pixabay}/api/?${new URLSearchParams({ key: SANDBOX_SECRETS.pixabayApiKey, q, image_type: 'photo', page: String(page) })}`;
const viaRelay: Route = (relay, { q, page }) =>
  `${relay}/photos?${new URLSearchParams({ q, page: String(page) })}`;

async function reachingService(route: Route, withRelay: boolean, allAtOnce: boolean) {
  const sandbox = await startSandbox();
  const relay = withRelay ? await startRelay(relayOptionsFor(sandbox.urls)) : undefined;
  const base = relay?.url ?? sandbox.urls.pixabay;
  const user = async () => {
    for (const search of SEARCHES) await (await fetch(route(base, search))).arrayBuffer();
  };
  try {
    if (allAtOnce) await Promise.all(Array.from({ length: USERS }, user));
    else for (let i = 0; i < USERS; i++) await user();
    return sandbox.services.pixabay.api.requests().length;
  } finally {
    await relay?.close();
    await sandbox.close();
  }
}

async function main() {
  console.log(
    `photo requests reaching the service: ${USERS} users, the same ${SEARCHES.length} ` +
      'keyword/page pairs each',
  );
  for (const [label, route, withRelay, allAtOnce] of [
    ['direct, users one after another', direct, false, false],
    ['relay, users one after another', viaRelay, true, false],
    ['relay, all users at once', viaRelay, true, true],
  ] as const) {
    const count = await reachingService(route, withRelay, allAtOnce);
    console.log(`  ${label.padEnd(34)} ${String(count).padStart(5)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
