// Reads that follow an event are polled until they hold: a single read races the app on a busy
// machine, and a fixed sleep is either too short there or wasted on a quiet one.

export interface EventuallyOptions {
  /** How long the check may keep failing before the test fails with its last error. */
  timeout?: number;
  /** Pause between two tries. */
  interval?: number;
}

/**
 * Runs `check` until it returns without throwing (an assertion that holds) and hands back what
 * it returned; past the deadline, rethrows the last failure so the test says what was seen.
 */
export async function eventually<T>(
  check: () => T | Promise<T>,
  { timeout = 10_000, interval = 50 }: EventuallyOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}
