/** @jest-environment node */
import http from 'node:http';
import vm from 'node:vm';

import { SANDBOX_SECRETS } from './appSettings';
import { picturePng } from './content/pictures';
import type { Fault } from './faults';
import { startSandbox, type Sandbox } from './server';
import { CLOUDINARY_PRESET } from './services/cloudinary';

// Node's own fetch, not the one the React Native preset installs.
const hostFetch: typeof fetch = vm.runInThisContext('fetch');

/** The status of GET /config at an address under the given Host; undefined if none listens. */
function statusAt(address: string, port: string, host: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const request = http.get(
      { host: address, port, path: '/config', headers: { host } },
      (reply) => {
        reply.resume();
        resolve(reply.statusCode);
      },
    );
    request.on('error', () => resolve(undefined));
  });
}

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
    // Another test's sandbox may hold the same port on the other address: asked there under
    // this one's own name, this sandbox would answer; that one, or nothing, does not.
    expect(await statusAt(silent, port, `${answering}:${port}`)).not.toBe(200);
  });
});

describe('Sandbox.reset', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  const cloud = SANDBOX_SECRETS.cloudinaryCloudName;
  const pictureForm = async (field: string) => {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(await picturePng('reset', 32))], { type: 'image/png' }),
      'a.png',
    );
    return form;
  };
  const uploadToGoogle = async () =>
    hostFetch(`${sandbox.urls.google}/searchbyimage/upload`, {
      method: 'POST',
      body: await pictureForm('encoded_image'),
      redirect: 'manual',
    });
  const uploadToCloudinary = async () => {
    const form = await pictureForm('file');
    form.append('timestamp', String(Math.floor(Date.now() / 1000)));
    form.append('cloud_name', cloud);
    form.append('folder', 'Lumivo');
    form.append('upload_preset', CLOUDINARY_PRESET);
    const reply = await hostFetch(`${sandbox.urls.cloudinary}/v1_1/${cloud}/upload`, {
      method: 'POST',
      body: form,
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const searchPhotos = () =>
    hostFetch(`${sandbox.urls.pixabay}/api/?key=${SANDBOX_SECRETS.pixabayApiKey}&q=cat`);
  const sendToChat = (text: string) =>
    hostFetch(
      `${sandbox.urls.telegram}/bot${SANDBOX_SECRETS.telegramBotToken}/sendMessage?chat_id=` +
        `${SANDBOX_SECRETS.telegramChatId}&text=${encodeURIComponent(text)}`,
    );

  // What a test may leave behind, and how the next test must find it.
  it.each<[string, () => Promise<unknown>, (left: any) => Promise<void>]>([
    [
      'the faults',
      async () => {
        sandbox.faults.set('config', { status: 500 });
        sandbox.faults.set('pixabay', { refuse: true });
      },
      async () => {
        expect(sandbox.faults.all()).toEqual({});
        expect((await hostFetch(`${sandbox.urls.config}/config`)).status).toBe(200);
        expect((await searchPhotos()).status).toBe(200);
      },
    ],
    [
      'a changed configuration document',
      async () => sandbox.services.config.api.setConfigsText(null),
      async () => {
        const reply = await (await hostFetch(`${sandbox.urls.config}/config`)).json();
        expect(JSON.parse(reply.entries.configs).keys).toHaveLength(4);
      },
    ],
    [
      "Google's uploads and its results page's status",
      async () => {
        sandbox.services.google.api.setResultStatus(429);
        return uploadToGoogle();
      },
      async () => {
        expect(sandbox.services.google.api.uploads()).toEqual([]);
        const results = (await uploadToGoogle()).headers.get('location')!;
        expect((await hostFetch(results)).status).toBe(200);
      },
    ],
    [
      "Cloudinary's uploads and its changed replies",
      async () => {
        sandbox.services.cloudinary.api.omitReplyFields(['secure_url']);
        sandbox.services.cloudinary.api.replaceReplyFields({ width: 'wide' });
        return uploadToCloudinary();
      },
      async () => {
        expect(sandbox.services.cloudinary.api.uploads()).toEqual([]);
        expect(await uploadToCloudinary()).toMatchObject({
          width: 32,
          secure_url: expect.any(String),
        });
      },
    ],
    [
      "the photo API's requests, rate-limit window, limit and set reply",
      async () => {
        await searchPhotos();
        sandbox.services.pixabay.api.setRateLimit(1, 600);
        sandbox.services.pixabay.api.answerWith({ hits: [] });
        await searchPhotos();
      },
      async () => {
        expect(sandbox.services.pixabay.api.requests()).toEqual([]);
        const reply = await searchPhotos();
        expect(reply.status).toBe(200);
        expect(reply.headers.get('X-RateLimit-Limit')).toBe('100');
        expect(reply.headers.get('X-RateLimit-Remaining')).toBe('99');
        expect((await reply.json()).totalHits).toBe(500);
      },
    ],
    [
      "the chat's messages and a wait that never ended",
      async () => {
        await sendToChat('from the last test');
        const late = jest.fn();
        sandbox.services.telegram.api.waitForText('late').then(late);
        return late;
      },
      async (late: jest.Mock) => {
        expect(sandbox.services.telegram.api.messages()).toEqual([]);
        await sendToChat('late');
        expect(await sandbox.services.telegram.api.waitForText('late')).toHaveLength(1);
        expect(late).not.toHaveBeenCalled();
      },
    ],
    [
      "the picture host's requests",
      () => hostFetch(`${sandbox.urls.pictures}/photos/red-fox.png`),
      async () => expect(sandbox.services.pictures.api.requests()).toEqual([]),
    ],
    [
      "Lens's searches",
      () =>
        hostFetch(`${sandbox.urls.lens}/uploadbyurl?url=https%3A%2F%2Fp.test%2Fa.png`, {
          redirect: 'manual',
        }),
      async () => expect(sandbox.services.lens.api.searched()).toEqual([]),
    ],
  ])('forgets %s', async (_, dirty, expectClean) => {
    const left = await dirty();
    sandbox.reset();
    await expectClean(left);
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
