import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../i18n/AppTheme';
import { DimensionHelper } from '../i18n/DimensionHelper';

/** Full-screen white frame whose content keeps clear of the status bar and the bottom inset. */
export function Container({ children }: { children: ReactNode }) {
  return (
    <View
      style={[
        styles.frame,
        {
          paddingTop: DimensionHelper.getStatusBarHeight(true),
          paddingBottom: DimensionHelper.getBottomSpace(),
        },
      ]}
    >
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white100 },
  content: { flex: 1, backgroundColor: colors.white100 },
});
