import type { StorePlatform } from './types';

// The web build sends people to Google Play, so it lists the Android apps.
export const storePlatform: StorePlatform = 'android';
