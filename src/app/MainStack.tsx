import { usePalette } from '../theme/theme';
import { StackRoot } from '../platform/screenStack';
import type { ScreenEntry } from '../platform/screenStack/types';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { linking } from '../navigation/linking';
import type { StackRoute } from '../navigation/NavigationService';
import * as routes from '../navigation/routes';
import { registerScreenCode } from '../navigation/screenCode';
import { SplashScreen } from './SplashScreen';

// The screens the app starts on come with its first code.
const START_SCREENS: Partial<Record<routes.RouteName, ScreenEntry['component']>> = {
  [routes.SplashScreen]: SplashScreen,
  [routes.HomeScreen]: HomeScreen,
};

// The others are opened only from home, so their code is not fetched before the first screen:
// home starts it once it is idle, a search when it starts, and navigation waits for it before
// it opens one.
function screenOf<R extends routes.RouteName>(name: R): ScreenEntry {
  const { load } = routes.ROUTES[name];
  if (!load) return { name, component: START_SCREENS[name]! };
  const screen = lazyScreen(load);
  registerScreenCode(name, screen);
  return { name, component: screen };
}
const SCREENS = routes.ROUTE_NAMES.map(screenOf);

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
