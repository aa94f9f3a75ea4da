import { Dimensions, Platform, StatusBar } from 'react-native';

import { safeArea } from '../platform/safeArea';

// Every iPhone with a notch or a Dynamic Island is at least twice as tall as it is wide; those
// with a home button are about 16:9.
const NOTCHED_ASPECT = 2;

function systemStatusBarHeight(): number {
  return safeArea.reportedInsets()?.top ?? StatusBar.currentHeight ?? 0;
}

/**
 * The screen's geometry. The insets come from what the device reports where it reports them;
 * the notch rules below stand in where it does not.
 */
export const DimensionHelper = {
  getScreenWidth(): number {
    return Dimensions.get('window').width;
  },
  getScreenHeight(): number {
    return Dimensions.get('window').height;
  },
  isIphoneX(): boolean {
    if (Platform.OS !== 'ios' || Platform.isPad || Platform.isTV) return false;
    const { width, height } = Dimensions.get('window');
    return Math.max(width, height) >= NOTCHED_ASPECT * Math.min(width, height);
  },
  ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
    return DimensionHelper.isIphoneX() ? iphoneXValue : otherValue;
  },
  getStatusBarHeight(safe = true): number {
    if (Platform.OS === 'ios') {
      const reported = safeArea.reportedInsets();
      if (safe && reported) return reported.top;
      return DimensionHelper.isIphoneX() ? (safe ? 44 : 30) : 20;
    }
    if (Platform.OS === 'android') return systemStatusBarHeight();
    return 0;
  },
  /** The bottom inset: the home indicator on iOS, the navigation bar on Android's edge-to-edge. */
  getBottomSpace(): number {
    return safeArea.reportedInsets()?.bottom ?? (DimensionHelper.isIphoneX() ? 34 : 0);
  },
};

/** Status-bar height for the home band; iOS reports it through the notch rules. */
export function statusBarHeight(safe = true): number {
  if (Platform.OS === 'ios') return DimensionHelper.getStatusBarHeight(safe);
  return systemStatusBarHeight();
}
