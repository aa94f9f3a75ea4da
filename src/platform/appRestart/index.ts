import type { RestartApp } from './types';

// Reloading the bundle would drop the loaded configuration; going home keeps it.
export const restartApp: RestartApp = (startOver) => startOver();
