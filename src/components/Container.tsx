import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DimensionHelper } from '../theme/DimensionHelper';
import { themedStyles } from '../theme/theme';

/** Full-screen frame, white in light, whose content keeps clear of the status bar and the bottom inset. */
export function Container({ children }: { children: ReactNode }) {
  const styles = useStyles();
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
      <View role="main" style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  // The page's colour, so the launch screen and the page before the script hand over unseen.
  frame: { flex: 1, backgroundColor: palette.page },
  content: { flex: 1, backgroundColor: palette.page },
}));
