import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeArea } from './types';

// Read once at start: the app is portrait only, so the insets stay as they were.
export const safeArea: SafeArea = {
  reportedInsets: () => initialWindowMetrics?.insets,
};
