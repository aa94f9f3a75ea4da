import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalFocus } from '../platform/modalFocus';

/**
 * The app's screens, hidden from Android's screen reader while an overlay of the same window
 * (the wait, the crop step) holds the app; the overlays lie beside it, out of its reach.
 */
export function CoveredScreens({ children }: { children: ReactNode }) {
  const covered = modalFocus.useAppCovered();
  return (
    <View
      style={styles.screens}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="app-screens"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
