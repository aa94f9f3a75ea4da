import { stackControl } from '../platform/screenStack';
import type { RootStackParamList, RouteName } from './routes';
import { screensReady } from './screenCode';

type NavigateArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

// A screen is shown only once its code is there, so the stack never shows a stand-in for it.
// Changes run in the order they were asked for: one that waits holds back those after it.
let waiting = 0;
let queue: Promise<void> = Promise.resolve();

function onceCodeIsThere(routes: RouteName[], change: () => void): void {
  const ready = screensReady(routes);
  if (!ready && waiting === 0) return change();
  waiting += 1;
  queue = queue
    .then(() => ready)
    .then(() => {
      waiting -= 1;
      if (stackControl.isReady()) change();
    });
}

// Each operation is dropped, not queued, while no container is attached.
export function navigate<R extends RouteName>(...[route, params]: NavigateArgs<R>): void {
  if (!stackControl.isReady()) return;
  onceCodeIsThere([route], () => stackControl.navigate(route, params));
}

export function goBack(): void {
  if (!stackControl.isReady() || !stackControl.canGoBack()) return;
  onceCodeIsThere([], () => stackControl.canGoBack() && stackControl.goBack());
}

/** One route of a stack to reset to. */
export type StackRoute = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/**
 * Replaces the whole navigation state with these routes, the last on top. On the web this
 * replaces the page's history entry instead of adding one.
 */
export function resetRoutes(routes: StackRoute[]): void {
  if (!stackControl.isReady()) return;
  onceCodeIsThere(
    routes.map((route) => route.name),
    () => stackControl.resetRoot(routes),
  );
}

/** Whether `route` is the screen on top. */
export function isCurrentRoute(route: RouteName): boolean {
  return stackControl.routes().at(-1)?.name === route;
}
