/*
 * Answers questions about the window's size and covered edges. Sizes are read at each call, so a
 * value kept by the caller goes stale on rotation; notch and edge questions go to safeArea.
 */
import { Dimensions } from 'react-native';

import { safeArea } from '../platform/safeArea';

/** The screen's geometry; the covered edges come from the device's safe area. */
export const DimensionHelper = {
  getScreenWidth(): number {
    return Dimensions.get('window').width;
  },
  getScreenHeight(): number {
    return Dimensions.get('window').height;
  },
  isIphoneX: (): boolean => safeArea.isIphoneX(),
  ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
    return safeArea.isIphoneX() ? iphoneXValue : otherValue;
  },
  getStatusBarHeight: (safe = true): number => safeArea.statusBarHeight(safe),
  getBottomSpace: (): number => safeArea.bottomSpace(),
};
