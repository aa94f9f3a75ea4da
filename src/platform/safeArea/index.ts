import { Dimensions, Platform, StatusBar } from 'react-native';

import { reportedInsets } from './reportedInsets';
import type { SafeArea } from './types';

// Every iPhone with a notch or a Dynamic Island is at least twice as tall as it is wide; those
// with a home button are about 16:9. The rules stand in where the device reports no insets.
const NOTCHED_ASPECT = 2;

function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= NOTCHED_ASPECT * Math.min(width, height);
}

export const safeArea: SafeArea = {
  isIphoneX,
  statusBarHeight(safe = true) {
    const reported = reportedInsets();
    if (Platform.OS !== 'ios') return reported?.top ?? StatusBar.currentHeight ?? 0;
    if (safe && reported) return reported.top;
    return isIphoneX() ? (safe ? 44 : 30) : 20;
  },
  bottomSpace: () => reportedInsets()?.bottom ?? (isIphoneX() ? 34 : 0),
};
