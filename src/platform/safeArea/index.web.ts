import type { SafeArea } from './types';

// A page has no status bar, notch or system bar of its own to keep clear of.
export const safeArea: SafeArea = {
  isIphoneX: () => false,
  statusBarHeight: () => 0,
  bottomSpace: () => 0,
};
