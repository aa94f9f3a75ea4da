import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/appRegistryName';
import { startEarlyLoads } from './src/app/earlyLoads';
import { setUpStatusBar } from './src/app/setUpStatusBar';
import { appCache } from './src/platform/appCache';
import { nativeSplash } from './src/platform/nativeSplash';

// The launch screen stays until the app's own splash has drawn, over the font load.
nativeSplash.keepShown();
setUpStatusBar();
startEarlyLoads();
appCache.start();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
// Expo's native template asks for "main", and on web this also mounts the app.
registerRootComponent(App);
