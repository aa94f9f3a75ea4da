import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

// Each operation is dropped, not queued, while no container is attached.
export function navigate<R extends RouteName>(...[route, params]: NavigateArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(route, params));
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function resetStack(route: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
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
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: routes.length - 1, routes });
}

export const NavigationService = { navigate, goBack, resetStack };

/** Whether `route` is the screen on top. */
export function isCurrentRoute(route: RouteName): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === route;
}
