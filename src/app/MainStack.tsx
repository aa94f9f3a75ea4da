import { usePalette } from '../i18n/theme';
import { StackRoot } from '../platform/screenStack';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { linking } from '../navigation/linking';
import type { StackRoute } from '../navigation/NavigationService';
import * as routes from '../navigation/routes';
import { registerScreenCode } from '../navigation/screenCode';
import { SplashScreen } from './SplashScreen';

// Opened only from home, so their code is not fetched before the first screen: home starts it
// once it is idle, a search when it starts, and navigation waits for it before it opens one.
const ImageListScreen = lazyScreen(
  async () => (await import('../screens/image-list/ImageListScreen')).ImageListScreen,
);
const SearchResultScreen = lazyScreen(
  async () => (await import('../screens/search-result/SearchResultScreen')).SearchResultScreen,
);
const HistoryScreen = lazyScreen(
  async () => (await import('../screens/history/HistoryScreen')).HistoryScreen,
);
const SettingScreen = lazyScreen(
  async () => (await import('../screens/settings/SettingScreen')).SettingScreen,
);
registerScreenCode(routes.ImageListScreen, ImageListScreen);
registerScreenCode(routes.SearchResultScreen, SearchResultScreen);
registerScreenCode(routes.HistoryScreen, HistoryScreen);
registerScreenCode(routes.SettingScreen, SettingScreen);

// The first screen is the one the stack starts on.
const SCREENS = [
  { name: routes.SplashScreen, component: SplashScreen },
  { name: routes.ImageListScreen, component: ImageListScreen },
  { name: routes.SearchResultScreen, component: SearchResultScreen },
  { name: routes.SettingScreen, component: SettingScreen },
  { name: routes.HomeScreen, component: HomeScreen },
  { name: routes.HistoryScreen, component: HistoryScreen },
];

/** The app's stack of screens, with the address of each; `initialRoutes` starts it elsewhere. */
export function MainStack({ initialRoutes }: { initialRoutes?: StackRoute[] }) {
  const { stackBackground } = usePalette();
  return (
    <StackRoot
      screens={SCREENS}
      linking={linking}
      initialRoutes={initialRoutes}
      background={stackBackground}
    />
  );
}
