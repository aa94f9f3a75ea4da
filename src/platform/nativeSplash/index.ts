import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { NativeSplash } from './types';

// A launch screen that cannot be held or hidden (already gone) changes nothing for the app.
const ignore = () => undefined;

export const nativeSplash: NativeSplash = {
  keepShown: () => void preventAutoHideAsync().catch(ignore),
  hide: () => void hideAsync().catch(ignore),
  present: true,
  // The system's launch screen shows the icon alone; the app's splash comes after it.
  drawsSplash: false,
};
