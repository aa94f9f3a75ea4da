import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appRegistryName';
import { earlyAppearanceRead, earlyLoadsSettled, startEarlyLoads } from './src/app/earlyLoads';
import { setUpStatusBar } from './src/app/setUpStatusBar';
import { appCache } from './src/platform/appCache';
import { handOverStartLink } from './src/navigation/linking';
import { nativeSplash } from './src/platform/nativeSplash';
import { pagePrerender } from './src/platform/pagePrerender';
import type { RegisteredApp } from './src/platform/pagePrerender/types';
import { sharedCode } from './src/platform/sharedCode';

/** The longest the page's first render waits for the early loads; the splash runs after it. */
const FIRST_RENDER_WAIT_MS = 1000;

// The launch screen stays until the app's own splash has drawn, over the font load.
nativeSplash.keepShown();
sharedCode.loadWithChunks();
setUpStatusBar();
startEarlyLoads();
appCache.start();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
// Expo's native template asks for "main", and on web this also mounts the app. A page whose
// own splash looks as the app's does shows no wait, so there the first render waits a little
// for the configuration and the faces, and then draws home at once.
if (pagePrerender.rendering) {
  // The build's own session: home is drawn to markup there, at the page's address, and nothing
  // mounts. react-native-web's registry hands out the element and styles it would mount.
  handOverStartLink();
  const registry = AppRegistry as unknown as {
    getApplication(name: string, props: object): RegisteredApp;
  };
  void earlyLoadsSettled(FIRST_RENDER_WAIT_MS).then(() =>
    pagePrerender.offerRender(() => registry.getApplication(APP_REGISTRY_NAME, {})),
  );
} else if (pagePrerender.placed) {
  // Expo's web entry hands this to react-native-web, which then hydrates the home in the page.
  // The first render must draw that home as it is, so it waits for nothing slower than the
  // stored appearance, which picked the page's drawing.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  void earlyAppearanceRead().then(() => registerRootComponent(App));
} else if (nativeSplash.drawsSplash) {
  void earlyLoadsSettled(FIRST_RENDER_WAIT_MS).then(() => registerRootComponent(App));
} else {
  registerRootComponent(App);
}
