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

describe('a fault on some paths only', () => {
  let sandbox: Sandbox;
  let webRoot: string;
  beforeAll(async () => {
    const { mkdtemp, writeFile } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    webRoot = await mkdtemp(path.join(tmpdir(), 'lumivo-web-'));
    await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(webRoot, 'Face_500.woff2'), 'face');
    await writeFile(path.join(webRoot, 'Face_700.woff2'), 'face');
  });
  beforeEach(async () => {
    sandbox = await startSandbox({ webRoot });
  });
  afterEach(() => sandbox.close());

  const get = (url: string) => hostFetch(url, { signal: AbortSignal.timeout(500) });

  it.each([
    ['never answered', { stall: true }],
    ['refused', { refuse: true }],
  ])(
    'leaves the other files of the web host and its control answering when one is %s',
    async (_, fault) => {
      const { web } = sandbox.urls;
      sandbox.faults.set('web', { ...fault, pathIncludes: 'Face_500' });
      await expect(get(`${web}/Face_500.woff2`)).rejects.toThrow();
      expect((await get(`${web}/Face_700.woff2`)).status).toBe(200);
      expect((await get(`${web}/`)).status).toBe(200);
      expect((await get(`${web}/control/faults`)).status).toBe(200);
    },
  );

  it('answers the paths of a service it does not name as usual', async () => {
    const { pixabay } = sandbox.urls;
    sandbox.faults.set('pixabay', { status: 500, pathIncludes: '/photos/' });
    expect((await get(`${pixabay}/photos/1000000_640.jpg`)).status).toBe(500);
    expect((await get(`${pixabay}/api/?key=x&q=cat`)).status).not.toBe(500);
  });
});
