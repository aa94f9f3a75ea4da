import {
  readLinkedEngine,
  readResultLink,
  resultLinkParams,
} from '../services/addresses/resultLink';
import { cutKeyword } from '../services/photos/keywordLength';
import type { StackLinking } from '../platform/screenStack/types';
import type { StackRoute } from './NavigationService';
import * as routes from './routes';
import type { RootStackParamList } from './routes';

/** The path of each screen that has one, on the web and under the app's scheme; a screen
 * with parameters also gets a case in `stackFor`. */
export const screenPaths = {
  [routes.HomeScreen]: '',
  [routes.SettingScreen]: 'settings',
  [routes.ImageListScreen]: 'photos',
  [routes.SearchResultScreen]: 'results',
  [routes.HistoryScreen]: 'history',
} satisfies Partial<Record<routes.RouteName, string>>;

type LinkedRoute = { name: string; params?: Record<string, string> };

const screenAt = new Map<string, string>(
  Object.entries(screenPaths).map(([name, path]) => [path, name]),
);

/** The route an address names: the screen by its path, the query as its parameters. */
function routeAt(address: string): LinkedRoute | undefined {
  const [pathAndQuery = ''] = address.split('#');
  const queryAt = pathAndQuery.indexOf('?');
  const path = queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt);
  const name = screenAt.get(path.split('/').filter(Boolean).join('/'));
  if (!name) return undefined;
  const query = queryAt < 0 ? '' : pathAndQuery.slice(queryAt + 1);
  return { name, params: Object.fromEntries(new URLSearchParams(query)) };
}

/** The address of a route: its screen's path, its parameters as the query, by name. */
function addressOf({ name, params }: { name: string; params?: object }): string {
  const results = params as RootStackParamList['SearchResultScreen'] | undefined;
  const values: object =
    name === routes.SearchResultScreen && results
      ? resultLinkParams(results.url, results.engine)
      : (params ?? {});
  const query = Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const path = screenPaths[name as keyof typeof screenPaths] ?? '';
  return `/${path}${query && `?${query}`}`;
}

/** The stack a linked screen opens on: home, with the screen above it. */
function stackFor(route: LinkedRoute | undefined): StackRoute[] {
  const home: StackRoute = { name: routes.HomeScreen };
  if (!route) return [home];
  const params: Record<string, unknown> = { ...route.params };
  switch (route.name) {
    case routes.HomeScreen:
      return [home];
    case routes.ImageListScreen: {
      // The service refuses a longer keyword, on every retry.
      const { keyword } = params;
      return [
        home,
        {
          name: routes.ImageListScreen,
          params: typeof keyword === 'string' ? { keyword: cutKeyword(keyword) } : {},
        },
      ];
    }
    case routes.SearchResultScreen: {
      const url = readResultLink(params);
      if (!url) return [home];
      const engine = readLinkedEngine(params);
      return [
        home,
        {
          name: routes.SearchResultScreen,
          params: engine === undefined ? { url } : { url, engine },
        },
      ];
    }
    default:
      // A screen of the table that takes no parameters.
      return route.name in screenPaths ? [home, { name: route.name } as StackRoute] : [home];
  }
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
    if (!top || top.name === routes.SplashScreen) return heldPath ?? '/';
    return addressOf(top);
  },
};
