import type { ComponentType } from 'react';

import type { ScreenProps } from '../platform/screenStack/types';
import {
  readLinkedEngine,
  readResultLink,
  resultLinkParams,
} from '../services/addresses/resultLink';
import { cutKeyword } from '../services/photos/keywordLength';
import type { UploadResult } from '../services/upload/UploadResult';

// The one table of the app's screens: a new screen is a name, its parameters and an entry in
// `ROUTES`, beside its folder under src/screens/.

export const SplashScreen = 'SplashScreen';
export const ImageListScreen = 'ImageListScreen';
export const SearchResultScreen = 'SearchResultScreen';
export const SettingScreen = 'SettingScreen';
export const HomeScreen = 'HomeScreen';
export const HistoryScreen = 'HistoryScreen';

export type RootStackParamList = {
  [SplashScreen]: undefined;
  /** The keyword searched last, so a link or a reload finds the same photos. */
  [ImageListScreen]: { keyword?: string } | undefined;
  /** The engine tab chosen last, by its id, so a reload and Back or Forward show it again. */
  [SearchResultScreen]: { result: UploadResult; engine?: string };
  [SettingScreen]: undefined;
  [HomeScreen]: undefined;
  [HistoryScreen]: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What the screen of a route is handed: its parameters and a way to change them. */
export type ScreenPropsOf<R extends RouteName> = ScreenProps<RootStackParamList[R]>;

/** A link's query, by name. */
export type LinkQuery = Record<string, string | undefined>;

export interface RouteEntry<R extends RouteName> {
  /** Its address on the web and under the app's scheme; a screen without one is never linked. */
  path?: string;
  /** The parameters a link's query opens it with; undefined refuses the link (it lands on
   * home). Unset: it takes none. */
  parse?(query: LinkQuery): RootStackParamList[R] | undefined;
  /** The query a link to it carries; unset: its parameters as they are. */
  query?(params: NonNullable<RootStackParamList[R]>): LinkQuery;
  /** Fetches its code apart (on the web a chunk of its own). Unset for the screens the app
   * starts on, which come with the first code. */
  load?(): Promise<ComponentType<ScreenPropsOf<R>>>;
  /** Home fetches its code once it is idle, so it opens at once on its first press. */
  preload?: boolean;
}

/** Every screen; the first is the one the stack starts on, and home preloads in this order. */
export const ROUTES: { [R in RouteName]: RouteEntry<R> } = {
  [SplashScreen]: {},
  [HomeScreen]: { path: '' },
  [SettingScreen]: {
    path: 'settings',
    load: async () => (await import('../screens/settings/SettingScreen')).SettingScreen,
    preload: true,
  },
  [ImageListScreen]: {
    path: 'photos',
    // The service refuses a longer keyword, on every retry.
    parse: ({ keyword }) => (keyword === undefined ? {} : { keyword: cutKeyword(keyword) }),
    load: async () => (await import('../screens/image-list/ImageListScreen')).ImageListScreen,
    preload: true,
  },
  [HistoryScreen]: {
    path: 'history',
    load: async () => (await import('../screens/history/HistoryScreen')).HistoryScreen,
    preload: true,
  },
  [SearchResultScreen]: {
    path: 'results',
    parse(query) {
      const result = readResultLink(query);
      if (!result) return undefined;
      const engine = readLinkedEngine(query);
      return engine === undefined ? { result } : { result, engine };
    },
    query: ({ result, engine }) => resultLinkParams(result, engine),
    // Fetched when a search starts, not before.
    load: async () =>
      (await import('../screens/search-result/SearchResultScreen')).SearchResultScreen,
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The screens home fetches once it is idle. */
export const PRELOADED_ROUTES = ROUTE_NAMES.filter((name) => ROUTES[name].preload);
