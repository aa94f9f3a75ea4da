import * as SystemUI from 'expo-system-ui';
import { Appearance, StatusBar } from 'react-native';

import type { SystemAppearance } from './types';

export const systemAppearance: SystemAppearance = {
  apply({ override, background, statusBarStyle }) {
    // The system's alerts and pickers follow the app's choice, not only the phone's.
    Appearance.setColorScheme(override ?? 'unspecified');
    // Shown behind the views while a screen slides in or the keyboard opens.
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    StatusBar.setBarStyle(statusBarStyle);
    // The focus ring is the system's own on phones.
  },
};
