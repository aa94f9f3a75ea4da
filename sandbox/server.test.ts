/** @jest-environment node */
import vm from 'node:vm';

import { startSandbox, type Sandbox } from './server';

// Node's own fetch, not the one the React Native preset installs.
const hostFetch: typeof fetch = vm.runInThisContext('fetch');

describe('the sandbox interface', () => {
  let sandbox: Sandbox;
  afterEach(() => sandbox.close());

  it.each([
    // what is asked for, the address it answers on, one it must not answer on
    ['no interface', undefined, '127.0.0.1', '127.0.0.2'],
    ['another interface', '127.0.0.2', '127.0.0.2', '127.0.0.1'],
  ])('with %s, listens on the one address', async (_, host, answering, silent) => {
    sandbox = await startSandbox({ host });
    const { port } = new URL(sandbox.urls.config);
    expect(sandbox.urls.config).toBe(`http://${answering}:${port}`);
    expect((await hostFetch(`http://${answering}:${port}/config`)).status).toBe(200);
    await expect(hostFetch(`http://${silent}:${port}/config`)).rejects.toThrow();
  });
});
