import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { Insets } from './types';

/** The insets the device reported for the app's window at start, or none when it reported none. */
// Read once at start: the app is portrait only, so the insets stay as they were.
export const reportedInsets = (): Insets | undefined => initialWindowMetrics?.insets;
