// React Native's AbortSignal has neither `any`, `timeout` nor `throwIfAborted`, so the few
// pieces the requests need are made here from what every platform has.

/** What an operation stopped by its signal rejects with. */
function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw abortError();
}

interface Deadline {
  /** Aborts with the parent signal or once the time is up, whichever comes first. */
  signal: AbortSignal;
  /** Whether the time ran out (not the parent's abort). */
  expired(): boolean;
  /** Stops the timer and lets go of the parent; call it once the operation has ended. */
  clear(): void;
}

export function withDeadline(parent: AbortSignal | undefined, ms: number): Deadline {
  const controller = new AbortController();
  let expired = false;
  const onParentAbort = () => controller.abort();
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  if (parent?.aborted) controller.abort();
  else parent?.addEventListener('abort', onParentAbort);
  return {
    signal: controller.signal,
    expired: () => expired && !parent?.aborted,
    clear() {
      clearTimeout(timer);
      parent?.removeEventListener('abort', onParentAbort);
    },
  };
}
