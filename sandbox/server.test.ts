/** @jest-environment node */
import vm from 'node:vm';

import type { Fault } from './faults';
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

describe('a fault on one path', () => {
  let sandbox: Sandbox;
  beforeAll(async () => (sandbox = await startSandbox()));
  afterAll(() => sandbox.close());
  afterEach(() => sandbox.faults.reset());

  it.each<[string, Fault]>([
    ['a status', { status: 503 }],
    ['refused connections', { refuse: true }],
  ])('with %s breaks that path and what is below it, and nothing else', async (_, fault) => {
    const statusOf = (path: string) =>
      hostFetch(`${sandbox.urls.bing}${path}`).then(
        (reply) => reply.status,
        () => 'refused',
      );
    const unbroken = await statusOf('/images/search');
    sandbox.faults.set('bing', { ...fault, path: '/matches' });
    const broken = fault.refuse ? 'refused' : 503;
    expect(await statusOf('/matches/1.png')).toBe(broken);
    expect(await statusOf('/matches')).toBe(broken);
    // A path that only starts with the same letters is another path.
    expect(await statusOf('/matchesx')).toBe(404);
    expect(await statusOf('/images/search')).toBe(unbroken);
  });
});
