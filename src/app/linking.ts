import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { GlobalVariable } from '../services/GlobalVariable';
import { readResultLink, resultLinkParams } from '../services/resultLink';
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

const config = { screens: screenPaths };
type State = Parameters<typeof pathFromState>[0];
type LinkedRoute = { name: string; params?: object };

/** The stack a linked screen opens on: home, with the screen above it. */
function stackFor(route: LinkedRoute | undefined): StackRoute[] {
  const home: StackRoute = { name: routes.HomeScreen };
  if (!route) return [home];
  const params: Record<string, unknown> = { ...route.params };
  switch (route.name) {
    case routes.HomeScreen:
      return [home];
    case routes.ImageListScreen: {
      const { keyword } = params;
      return [
        home,
        { name: routes.ImageListScreen, params: typeof keyword === 'string' ? { keyword } : {} },
      ];
    }
    case routes.SearchResultScreen: {
      const url = readResultLink(params);
      return url ? [home, { name: routes.SearchResultScreen, params: { url } }] : [home];
    }
    default:
      // A screen of the table that takes no parameters.
      return route.name in screenPaths ? [home, { name: route.name } as StackRoute] : [home];
  }
}

export function routesForPath(path: string): StackRoute[] {
  return stackFor(stateFromPath(path, config)?.routes.at(-1));
}

// The splash loads the configuration before any screen; a link that opened the app waits for it.
let startPath: string | undefined;
const splashDone = () => 'configs' in GlobalVariable;

/** The stack the splash hands over to: the screen of the link that opened the app, or home. */
export function startRoutes(): StackRoute[] {
  return routesForPath(startPath ?? '/');
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['lumivo://'],
  config,
  getStateFromPath(path) {
    if (!splashDone()) {
      startPath = path;
      return undefined;
    }
    const stack = routesForPath(path);
    return { index: stack.length - 1, routes: stack };
  },
  getPathFromState(state: State, options) {
    const focused = findFocusedRoute(state);
    // The address stays the link's while the splash is up, so a reload keeps it.
    if (!focused || focused.name === routes.SplashScreen) return startPath ?? '/';
    const flat = {
      ...state,
      routes: state.routes.map((route) =>
        route.name === routes.SearchResultScreen && route.params
          ? {
              ...route,
              params: resultLinkParams(
                (route.params as RootStackParamList['SearchResultScreen']).url,
              ),
            }
          : route,
      ),
    } as State;
    return pathFromState(flat, options);
  },
};
