import type { ComponentType } from 'react';

/** One screen of the stack: a route name and, for the screens that take them, parameters. */
export interface StackRoute {
  name: string;
  params?: object;
}

/** What a screen is handed: its route's parameters, and a way to change them. */
export interface ScreenProps<Params> {
  route: { key: string; name: string } & (undefined extends Params
    ? { params?: Params }
    : { params: Params });
  navigation: { setParams(params: Partial<NonNullable<Params>>): void };
}

/** The app's hold on its one stack of screens; every call is dropped while no stack is up. */
export interface StackControl {
  isReady(): boolean;
  /** Opens the route on top, or gives the top one new parameters when it is that route. */
  navigate(name: string, params?: object): void;
  canGoBack(): boolean;
  goBack(): void;
  /** Replaces the whole stack, the last route on top. */
  resetRoot(routes: StackRoute[]): void;
  /** The stack, bottom first; empty while none is up. */
  routes(): StackRoute[];
}

/** How the stack maps to addresses: the page's on the web, the app's scheme on phones. */
export interface StackLinking {
  prefixes: string[];
  /** The stack an address opens, or undefined to keep the stack as it is. */
  routesFor(path: string): StackRoute[] | undefined;
  /** The address of a stack. */
  pathFor(routes: StackRoute[]): string;
}

export interface ScreenEntry {
  name: string;
  // Each screen takes the parameters of its own route.

  component: ComponentType<any>;
}

export interface StackRootProps {
  /** The screens of the stack; the first is the one it starts on. */
  screens: ScreenEntry[];
  linking: StackLinking;
  /** Where the stack starts instead of the first screen. */
  initialRoutes?: StackRoute[];
  /** What shows behind a screen as it slides in or out; unset, the navigator's own. */
  background?: string;
}
