/* eslint-disable no-console -- the one module allowed to write to the console */

// Test runs stay quiet; jest sets JEST_WORKER_ID in every worker.
const silent = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;

export const logger = {
  error(...parts: unknown[]): void {
    if (!silent) console.log(...parts);
  },
};
