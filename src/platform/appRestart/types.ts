/**
 * Starts the app over after a crash. A page can simply be loaded again; a phone keeps its
 * process, so there the caller's `startOver` (back to the first screen) runs instead.
 */
export type RestartApp = (startOver: () => void) => void;
