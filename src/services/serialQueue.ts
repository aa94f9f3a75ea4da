/**
 * Runs the operations given to it one after another, each after the last has settled, so a
 * read-change-write of one stored record never interleaves with another.
 */
export function serialQueue() {
  let last: Promise<unknown> = Promise.resolve();
  return function run<T>(operation: () => Promise<T>): Promise<T> {
    const next = last.then(operation, operation);
    last = next.catch(() => undefined);
    return next;
  };
}
