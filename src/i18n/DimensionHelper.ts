import { Dimensions, Platform, StatusBar } from 'react-native';

const NOTCHED_SIDES = [812, 896];

function androidStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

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
    return NOTCHED_SIDES.includes(height) || NOTCHED_SIDES.includes(width);
  },
  ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
    return DimensionHelper.isIphoneX() ? iphoneXValue : otherValue;
  },
  getStatusBarHeight(safe = true): number {
    if (Platform.OS === 'ios') return DimensionHelper.isIphoneX() ? (safe ? 44 : 30) : 20;
    if (Platform.OS === 'android') return androidStatusBarHeight();
    return 0;
  },
  getBottomSpace(): number {
    return DimensionHelper.isIphoneX() ? 34 : 0;
  },
};

/** Status-bar height for the home band; iOS reports it through the notch rules. */
export function statusBarHeight(safe = true): number {
  if (Platform.OS === 'ios') return DimensionHelper.getStatusBarHeight(safe);
  return androidStatusBarHeight();
}
