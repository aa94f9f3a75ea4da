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

let mounted: Mounted | undefined;
let lastKey = 0;
// Changes asked for while a Back is under way, run once it has landed; undefined when none is.
let afterBack: (() => void)[] | undefined;

const withKey = (route: StackRoute): Route => ({ ...route, key: `${route.name}-${++lastKey}` });
const entryOf = (state: unknown) => {
  const entry = (state as Record<string, unknown> | null)?.[ENTRY];
  return typeof entry === 'number' ? entry : 0;
};
const currentPath = () => location.pathname + location.search;

/** Keeps the screens of unchanged routes mounted, so coming back finds them as they were. */
function reuseKeys(next: StackRoute[], current: Route[]): Route[] {
  return next.map((route, i) => {
    const same = current[i];
    const unchanged =
      same?.name === route.name &&
      JSON.stringify(same.params ?? {}) === JSON.stringify(route.params ?? {});
    return unchanged ? same : withKey(route);
  });
}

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
  if (afterBack) afterBack.push(go);
  else go();
}

function onPopState() {
  const waiting = afterBack ?? [];
  afterBack = undefined;
  if (!mounted) return;
  // Undefined while the stack may not move yet; the address is kept for when it may.
  const next = mounted.linking.routesFor(currentPath());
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
    if (!mounted || afterBack || mounted.routes.length < 2) return;
    if (entryOf(history.state) > mounted.firstEntry) {
      // The entry before holds the stack under this screen.
      afterBack = [];
      history.back();
    } else {
      // Opened by a link or a reload: the screens under this one have no entry of this load.
      change('replace', mounted.routes.slice(0, -1));
    }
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
