/** @jest-environment node */
import { useSandbox } from '../../test/useSandbox';
import type { RemoteConfigClient } from './types';

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => 'remote config'),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(() => ({ getSource: () => 'remote', asString: () => '{"from":"firebase"}' })),
}));

const sandbox = useSandbox();
afterEach(() => jest.restoreAllMocks());

/** The phone's client, loaded afresh so that it chooses its source again. */
function phoneClient(firebaseApps: number, address: string): RemoteConfigClient {
  let client!: RemoteConfigClient;
  jest.isolateModules(() => {
    const { getApps } = require('@react-native-firebase/app');
    jest.mocked(getApps).mockReturnValue(Array.from({ length: firebaseApps }));
    require('../../config/settings').settings.remoteConfigUrl = address;
    client = require('./index').remoteConfigClient;
  });
  return client;
}

async function configsOf(client: RemoteConfigClient): Promise<unknown> {
  await client.fetchAndActivate();
  return JSON.parse(client.getString('configs') ?? 'null');
}

describe('the remote configuration on a phone', () => {
  it('reads Firebase when the build has its default app', async () => {
    expect(await configsOf(phoneClient(1, `${sandbox.urls.config}/config`))).toEqual({
      from: 'firebase',
    });
  });

  it('reads the document over HTTP when there is no Firebase app but an address', async () => {
    const configs = await configsOf(phoneClient(0, `${sandbox.urls.config}/config`));
    expect(configs).toEqual(JSON.parse(sandbox.services.config.api.configsText()!));
  });

  it('starts on an empty document, without a request, when it has neither', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    expect(await configsOf(phoneClient(0, ''))).toEqual({});
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the HTTP reader', () => {
  const { fallbackRemoteConfig } = jest.requireActual('./fallbackRemoteConfig');
  const client = (): RemoteConfigClient =>
    fallbackRemoteConfig(`${sandbox.urls.config}/config`, 10000);

  it('fails when the service answers an error, as the splash expects', async () => {
    sandbox.faults.set('config', { status: 500 });
    await expect(client().fetchAndActivate()).rejects.toThrow('500');
  });

  it('fails a fetch that outlasts its deadline, and cancels its request', async () => {
    sandbox.faults.set('config', { stall: true });
    const requests = jest.spyOn(globalThis, 'fetch');
    const reader: RemoteConfigClient = fallbackRemoteConfig(`${sandbox.urls.config}/config`, 300);
    await expect(reader.fetchAndActivate()).rejects.toMatchObject({ name: 'AbortError' });
    await expect(requests.mock.results[0]!.value).rejects.toMatchObject({ name: 'AbortError' });
    expect(reader.getString('configs')).toBeUndefined();
  });

  it('gives no value for a key the document lacks', async () => {
    sandbox.services.config.api.setConfigsText(null);
    const reader = client();
    await reader.fetchAndActivate();
    expect(reader.getString('configs')).toBeUndefined();
  });
});
