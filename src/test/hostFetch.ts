import vm from 'node:vm';

/**
 * For tests that talk to the in-process sandbox over real HTTP: the React Native and Expo
 * polyfills replace fetch while modules load, so the test gets Node's own fetch back from
 * the host realm once its imports are done.
 */
export function withHostFetch(): void {
  beforeAll(() => {
    globalThis.fetch = vm.runInThisContext('fetch');
  });
}
