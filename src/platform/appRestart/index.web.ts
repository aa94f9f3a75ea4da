import type { RestartApp } from './types';

// A fresh page load is the cleanest start a browser offers.
export const restartApp: RestartApp = () => window.location.reload();
