import type { StackLinking } from '../platform/screenStack/types';
import type { StackRoute } from './NavigationService';
import {
  HomeScreen,
  ROUTE_NAMES,
  ROUTES,
  SplashScreen,
  type LinkQuery,
  type RouteName,
} from './routes';

type LinkedRoute = { name: RouteName; query: LinkQuery };

/** What the addresses read of a route's entry, whichever route it is. */
interface LinkEntry {
  path?: string;
  parse?(query: LinkQuery): object | undefined;
  query?(params: object): LinkQuery;
}
const entryOf = (name: string): LinkEntry | undefined => ROUTES[name as RouteName];

const screenAt = new Map(
  ROUTE_NAMES.flatMap((name) => {
    const { path } = ROUTES[name];
    return path === undefined ? [] : [[path, name] as const];
  }),
);

/** The route an address names: the screen by its path, and its query. */
function routeAt(address: string): LinkedRoute | undefined {
  const [pathAndQuery = ''] = address.split('#');
  const queryAt = pathAndQuery.indexOf('?');
  const path = queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt);
  const name = screenAt.get(path.split('/').filter(Boolean).join('/'));
  if (!name) return undefined;
  const query = queryAt < 0 ? '' : pathAndQuery.slice(queryAt + 1);
  return { name, query: Object.fromEntries(new URLSearchParams(query)) };
}

/** The address of a route: its screen's path, its parameters as the query, by name. */
function addressOf({ name, params }: { name: string; params?: object }): string {
  const entry = entryOf(name);
  const values: object = (params && entry?.query?.(params)) ?? params ?? {};
  const query = Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `/${entry?.path ?? ''}${query && `?${query}`}`;
}

/** The stack a linked screen opens on: home, with the screen above it. */
function stackFor(route: LinkedRoute | undefined): StackRoute[] {
  const home: StackRoute = { name: HomeScreen };
  if (!route || route.name === HomeScreen) return [home];
  const { parse } = entryOf(route.name)!;
  if (!parse) return [home, { name: route.name } as StackRoute];
  const params = parse(route.query);
  return params ? [home, { name: route.name, params } as StackRoute] : [home];
}

export function routesForPath(path: string): StackRoute[] {
  return stackFor(routeAt(path));
}

// The splash loads the configuration before any screen, so the link that opened the app is
// held until the splash hands the stack over; links after that open at once.
let handedOver = false;
let heldPath: string | undefined;

/**
 * The splash's hand-over: the stack of the link that opened the app (home when none did).
 * Every later link opens its screen directly.
 */
export function handOverStartLink(): StackRoute[] {
  handedOver = true;
  const routes = routesForPath(heldPath ?? '/');
  heldPath = undefined;
  return routes;
}

export const linking: StackLinking = {
  prefixes: ['lumivo://'],
  routesFor(path) {
    if (handedOver) return routesForPath(path);
    heldPath = path;
    return undefined;
  },
  pathFor(stack) {
    const top = stack.at(-1);
    // The address stays the link's while the splash is up, so a reload keeps it.
    if (!top || top.name === SplashScreen) return heldPath ?? '/';
    return addressOf(top);
  },
};
