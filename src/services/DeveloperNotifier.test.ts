/** @jest-environment node */
import { startRelay, type LocalRelay } from '../../relay/local';
import { relayOptionsFor, SANDBOX_SECRETS } from '../../sandbox/appSettings';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { settings } from '../config/settings';
import { developerMessages } from '../test/developerChat';
import { withHostFetch } from '../test/hostFetch';
import { pointSettingsAt, pointSettingsAtRelay } from '../test/sandboxSettings';
import { encodeQueryValue, notifySearchError, sendNotifyTelegram } from './DeveloperNotifier';

describe('encodeQueryValue', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a&b?c#d=e', 'a%26b%3Fc%23d%3De'],
    ['[x]: y/z+', '%5Bx%5D%3A%20y%2Fz%2B'],
    ['é', '%C3%A9'],
    ['📷', '%F0%9F%93%B7'],
  ])('%j as %s', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });
});

describe('sending', () => {
  withHostFetch();
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
    pointSettingsAt(sandbox.urls);
  });
  afterAll(() => sandbox.close());
  afterEach(() => {
    jest.restoreAllMocks();
    sandbox.faults.reset();
    sandbox.services.telegram.api.clear();
  });

  it('delivers the tagged text whole, to the configured chat', async () => {
    const text = "http://x.example/a?b=1&c=2#top !'()* 📷";
    notifySearchError(`Cannot download file: ${text}`);
    const expected = `[Lumivo-android]: Error: Cannot download file: ${text}`;
    expect(await developerMessages(sandbox, expected)).toEqual([expected]);
    expect(sandbox.services.telegram.api.messages()[0]!.chatId).toBe(
      SANDBOX_SECRETS.telegramChatId,
    );
  });

  it('shortens a message for a very long address so the chat still takes it', async () => {
    const address = `https://h.example/${'p'.repeat(10_000)}/photo.jpg`;
    notifySearchError(`Cannot download file: ${address}`);
    const { api } = sandbox.services.telegram;
    while (api.messages().length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    const { text } = api.messages()[0]!;
    expect(text).toHaveLength(4096);
    expect(text).toMatch(
      /^\[Lumivo-android\]: Error: Cannot download file: https:\/\/h\.example\/p+…p+\/photo\.jpg$/,
    );
  });

  it.each([
    ['no bot token', () => jest.replaceProperty(settings, 'telegramBotToken', '')],
    ['no chat id', () => jest.replaceProperty(settings, 'telegramChatId', '')],
  ])('sends nothing with %s', async (_, arrange) => {
    const requests = jest.spyOn(globalThis, 'fetch');
    const restore = arrange();
    sendNotifyTelegram('dropped');
    restore.restore();
    expect(requests).not.toHaveBeenCalled();
    expect(await developerMessages(sandbox)).toEqual([]);
  });

  it('drops a message whose token the service refuses', async () => {
    const token = jest.replaceProperty(
      settings,
      'telegramBotToken',
      `9${SANDBOX_SECRETS.telegramBotToken.slice(1)}`,
    );
    sendNotifyTelegram('refused');
    token.restore();
    expect(await developerMessages(sandbox)).toEqual([]);
  });

  it('returns at once, without throwing, while the service refuses connections', () => {
    sandbox.faults.set('telegram', { refuse: true });
    expect(sendNotifyTelegram('lost')).toBeUndefined();
  });

  it.each([
    ['delivered', {}],
    ['refused', { refuse: true }],
    ['answered 500', { status: 500 }],
  ])('writes the address that holds the token to no log when %s', async (_, fault) => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    sandbox.faults.set('telegram', fault);
    sendNotifyTelegram('watch the logs');
    // Let the request and its failure run their course.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    expect(lines.filter((line) => line.includes(SANDBOX_SECRETS.telegramBotToken))).toEqual([]);
  });
});

describe('sending through the relay', () => {
  withHostFetch();
  let sandbox: Sandbox;
  let relay: LocalRelay;
  beforeAll(async () => {
    sandbox = await startSandbox();
    relay = await startRelay(relayOptionsFor(sandbox.urls));
  });
  beforeEach(() => pointSettingsAtRelay(sandbox.urls, relay.url));
  afterAll(async () => {
    await relay.close();
    await sandbox.close();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    sandbox.services.telegram.api.clear();
  });

  it('delivers the tagged text whole from a build with no token or chat id', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    const address = "http://x.example/a?b=1&c=2#top !'()* 📷";
    notifySearchError(`Cannot download file: ${address}`);
    const expected = `[Lumivo-android]: Error: Cannot download file: ${address}`;
    expect(await developerMessages(sandbox, expected)).toEqual([expected]);
    for (const [url] of requests.mock.calls) expect(String(url)).toBe(`${relay.url}/notify`);
  });

  it('shortens a very long message before it leaves, so the relay takes it', async () => {
    // Far over the relay's bound on a body, were it sent whole.
    const address = `https://h.example/${'p'.repeat(40_000)}/photo.jpg`;
    notifySearchError(`Cannot download file: ${address}`);
    const { api } = sandbox.services.telegram;
    while (api.messages().length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    const { text } = api.messages()[0]!;
    expect(text).toHaveLength(4096);
    expect(text).toMatch(
      /^\[Lumivo-android\]: Error: Cannot download file: https:\/\/h\.example\/p+…p+\/photo\.jpg$/,
    );
  });
});
