import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenEntry, StackControl, StackLinking, StackRootProps, StackRoute } from './types';

/**
 * On the web the stack lives in the page's history: each screen opened is an entry of its
 * own with the address of its stack, so Back, Forward and a reload move through the screens.
 * Every screen draws its own header, so the stack only keeps its routes mounted and shows the
 * top one.
 */
interface Route extends StackRoute {
  key: string;
}

interface Mounted {
  linking: StackLinking;
  routes: Route[];
  /** The entry the page was loaded on: the entries before it belong to an earlier load. */
  firstEntry: number;
  show(routes: Route[]): void;
}

// Each entry the app adds is numbered one past the one it was added on; a reload keeps it.
const ENTRY = 'lumivoEntry';

/**
 * How long a Back may take to land. A framed page that moved inside its frame takes the Back
 * for itself and the page hears nothing; past this the stack pops without the page's history.
 */
export const BACK_LANDING_TIMEOUT_MS = 1000;

let mounted: Mounted | undefined;
let lastKey = 0;

interface BackUnderWay {
  stack: Mounted;
  /** Changes asked for meanwhile, run once it has landed. */
  waiting: (() => void)[];
  timer: ReturnType<typeof setTimeout>;
}

let backUnderWay: BackUnderWay | undefined;

const withKey = (route: StackRoute): Route => ({ ...route, key: `${route.name}-${++lastKey}` });
const entryOf = (state: unknown) => {
  const entry = (state as Record<string, unknown> | null)?.[ENTRY];
  return typeof entry === 'number' ? entry : 0;
};
const currentPath = () => location.pathname + location.search;

const sameRoute = (a: StackRoute | undefined, b: StackRoute) =>
  a?.name === b.name && JSON.stringify(a.params ?? {}) === JSON.stringify(b.params ?? {});

/** Keeps the screens of unchanged routes mounted, so coming back finds them as they were. */
function reuseKeys(next: StackRoute[], current: Route[]): Route[] {
  return next.map((route, i) => (sameRoute(current[i], route) ? current[i]! : withKey(route)));
}

const sameStack = (a: StackRoute[], b: Route[]) =>
  a.length === b.length && a.every((route, i) => sameRoute(b[i], route));

function writeEntry(how: 'push' | 'replace', routes: Route[]) {
  const path = mounted!.linking.pathFor(routes);
  const entry = entryOf(history.state);
  if (how === 'push') history.pushState({ [ENTRY]: entry + 1 }, '', path);
  else history.replaceState({ ...history.state, [ENTRY]: entry }, '', path);
}

function change(how: 'push' | 'replace', routes: Route[]) {
  writeEntry(how, routes);
  mounted!.show(routes);
}

/** Runs a change of the stack once any Back under way has landed, on the stack it left. */
function settled(run: (mounted: Mounted) => void) {
  const go = () => mounted && run(mounted);
  if (backUnderWay) backUnderWay.waiting.push(go);
  else go();
}

/** Ends the Back under way, if any, and hands back what waited for it. */
function endBack(): (() => void)[] {
  const under = backUnderWay;
  backUnderWay = undefined;
  if (!under) return [];
  clearTimeout(under.timer);
  return under.waiting;
}

function back(stack: Mounted, waiting: (() => void)[]) {
  if (entryOf(history.state) > stack.firstEntry) {
    // The entry before holds the stack under this screen.
    const timer = setTimeout(() => {
      // Not landed: a frame took it. The stack pops on this entry instead; should the Back
      // still land, it finds the same stack there.
      const late = endBack();
      change('replace', stack.routes.slice(0, -1));
      for (const run of late) run();
    }, BACK_LANDING_TIMEOUT_MS);
    backUnderWay = { stack, waiting, timer };
    history.back();
  } else {
    // Opened by a link or a reload: the screens under this one have no entry of this load.
    change('replace', stack.routes.slice(0, -1));
    for (const run of waiting) run();
  }
}

function onPopState() {
  const landing = backUnderWay !== undefined;
  const waiting = endBack();
  if (!mounted) return;
  // Undefined while the stack may not move yet; the address is kept for when it may.
  const next = mounted.linking.routesFor(currentPath());
  if (landing && next && sameStack(next, mounted.routes)) {
    // An entry doubled by a Back that a frame swallowed: this Back goes on to the one before.
    back(mounted, waiting);
    return;
  }
  if (next) mounted.show(reuseKeys(next, mounted.routes));
  for (const run of waiting) run();
}

export const stackControl: StackControl = {
  isReady: () => mounted !== undefined,
  navigate: (name, params) =>
    settled(({ routes }) => {
      const top = routes.at(-1);
      if (top?.name === name) change('replace', [...routes.slice(0, -1), { ...top, params }]);
      else change('push', [...routes, withKey({ name, params })]);
    }),
  canGoBack: () => (mounted?.routes.length ?? 0) > 1,
  goBack() {
    // A Back before the last one landed would go one entry further: out of the app, from two.
    if (!mounted || backUnderWay || mounted.routes.length < 2) return;
    back(mounted, []);
  },
  resetRoot: (routes) => settled(() => change('replace', routes.map(withKey))),
  routes: () => (mounted?.routes ?? []).map(({ name, params }) => ({ name, params })),
};

function setParams(key: string, params: object) {
  settled(({ routes }) =>
    change(
      'replace',
      routes.map((route) =>
        route.key === key ? { ...route, params: { ...route.params, ...params } } : route,
      ),
    ),
  );
}

const Screen = memo(function Screen({ entry, route }: { entry?: ScreenEntry; route: Route }) {
  const navigation = useMemo(
    () => ({ setParams: (params: object) => setParams(route.key, params) }),
    [route.key],
  );
  if (!entry) return null;
  const { component: Component } = entry;
  return <Component route={route} navigation={navigation} />;
});

export function StackRoot({ screens, linking, initialRoutes }: StackRootProps) {
  const [routes, setRoutes] = useState(() => {
    // Asked even when unused, so the address the page opened on is kept for later.
    const linked = linking.routesFor(currentPath());
    return (initialRoutes ?? linked ?? [{ name: screens[0]!.name }]).map(withKey);
  });
  useLayoutEffect(() => {
    const self: Mounted = {
      linking,
      routes,
      firstEntry: entryOf(history.state),
      show(next) {
        self.routes = next;
        setRoutes(next);
      },
    };
    mounted = self;
    writeEntry('replace', routes);
    addEventListener('popstate', onPopState);
    return () => {
      removeEventListener('popstate', onPopState);
      // What waited for this stack's Back goes with it, and so does its timer.
      if (backUnderWay?.stack === self) endBack();
      if (mounted === self) mounted = undefined;
    };
    // One stack per mount: a start over is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.stack}>
      {routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, index !== routes.length - 1 && styles.hidden]}
        >
          <Screen entry={screens.find((screen) => screen.name === route.name)} route={route} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
