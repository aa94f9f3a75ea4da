import { Platform, StatusBar } from 'react-native';

/** Runs once before the root view registers; no screen changes the style afterwards. */
export function setUpStatusBar(): void {
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  StatusBar.setBarStyle('light-content');
}
