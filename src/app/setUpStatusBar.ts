import { StatusBar } from 'react-native';

/**
 * Runs once before the root view registers; no screen changes the style afterwards. Android
 * draws edge to edge, so the bar is already transparent over the app: only its style is set.
 */
export function setUpStatusBar(): void {
  StatusBar.setBarStyle('light-content');
}
