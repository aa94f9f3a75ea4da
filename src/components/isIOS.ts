import { Platform } from 'react-native';

/** Read once at start; the platform never changes while the app runs. */
export const isIOS = Platform.OS === 'ios';
