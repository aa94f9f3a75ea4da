/** @jest-environment node */
import vm from 'node:vm';

import { SANDBOX_SECRETS } from '../../../sandbox/appSettings';
import { settings } from '../../config/settings';
import {
  developerMessages,
  expectShortenedAddressMessage,
  longAddressMessage,
  MESSAGE_TAG,
} from '../../test/developerChat';
import { pointSettingsAt } from '../../test/sandboxSettings';
import { useSandbox } from '../../test/useSandbox';
import { encodeQueryValue, notifySearchError, sendNotifyTelegram } from './DeveloperNotifier';
import { setReportsOn } from './reportSwitch';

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
  const sandbox = useSandbox();
  afterEach(() => jest.restoreAllMocks());

  it('delivers the tagged text whole, to the configured chat', async () => {
    const text = "http://x.example/a?b=1&c=2#top !'()* 📷";
    notifySearchError(`Cannot download file: ${text}`);
    const expected = `${MESSAGE_TAG}Error: Cannot download file: ${text}`;
    expect(await developerMessages(sandbox, expected)).toEqual([expected]);
    expect(sandbox.services.telegram.api.messages()[0]!.chatId).toBe(
      SANDBOX_SECRETS.telegramChatId,
    );
  });

  it('shortens a message for a very long address so the chat still takes it', async () => {
    expectShortenedAddressMessage(await longAddressMessage(sandbox, 10_000));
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

  /** Sends one message and lets its request run its course; what the caller saw and what was left. */
  async function sendAndSettle(text: string) {
    const unhandled: unknown[] = [];
    // The host realm's process: jest hands the test a copy whose events never fire.
    const hostProcess = vm.runInThisContext('process') as NodeJS.Process;
    const record = (reason: unknown) => unhandled.push(reason);
    hostProcess.prependListener('unhandledRejection', record);
    const requests = jest.spyOn(globalThis, 'fetch');
    let answered = false;
    try {
      const returned: unknown = sendNotifyTelegram(text);
      expect(returned).toBeUndefined();
      expect(requests).toHaveBeenCalledTimes(1);
      const request = requests.mock.results[0]!.value as Promise<Response>;
      void request.then(
        () => (answered = true),
        () => (answered = true),
      );
      // Returned before any answer could arrive.
      expect(answered).toBe(false);
      await request.catch(() => undefined);
      // Unhandled rejections are reported once the current jobs have run.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      hostProcess.off('unhandledRejection', record);
    }
    return { unhandled, requests: requests.mock.calls.length };
  }

  it.each([
    ['refuses connections', () => sandbox.faults.set('telegram', { refuse: true })],
    ['answers 500', () => sandbox.faults.set('telegram', { status: 500 })],
    ['answers a body that is not JSON', () => sandbox.faults.set('telegram', { notJson: true })],
    [
      'refuses the token (401)',
      () =>
        jest.replaceProperty(
          settings,
          'telegramBotToken',
          `9${SANDBOX_SECRETS.telegramBotToken.slice(1)}`,
        ),
    ],
  ])(
    'returns before the reply and drops the failure, once, when the service %s',
    async (_, arrange) => {
      arrange();
      const { unhandled, requests } = await sendAndSettle('lost');
      expect(unhandled).toEqual([]);
      expect(requests).toBe(1);
    },
  );

  it.each([
    ['to the chat', () => undefined],
    ['through the relay', () => jest.replaceProperty(settings, 'relayUrl', sandbox.urls.telegram)],
  ])('lets a request that hangs go at its deadline, %s', async (_, arrange) => {
    arrange();
    jest.replaceProperty(settings, 'notifyDeadlineMs', 300);
    sandbox.faults.set('telegram', { stall: true });
    const requests = jest.spyOn(globalThis, 'fetch');
    sendNotifyTelegram('hanging');
    expect(requests).toHaveBeenCalledTimes(1);
    await expect(requests.mock.results[0]!.value).rejects.toMatchObject({ name: 'AbortError' });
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

describe("the user's switch", () => {
  const sandbox = useSandbox();
  beforeEach(() => pointSettingsAt(sandbox.urls));
  afterEach(async () => {
    await setReportsOn(true);
    jest.restoreAllMocks();
  });

  it.each([
    ['to the chat', () => undefined],
    ['through the relay', () => jest.replaceProperty(settings, 'relayUrl', sandbox.urls.web)],
  ])('turned off, lets no message leave %s, then or later', async (_, arrange) => {
    arrange();
    expect(await setReportsOn(false)).toBe(true);
    const requests = jest.spyOn(globalThis, 'fetch');
    notifySearchError('Cannot upload Google');
    sendNotifyTelegram('Crash: TypeError: x');
    expect(requests).not.toHaveBeenCalled();
    jest.restoreAllMocks();
    pointSettingsAt(sandbox.urls);
    await setReportsOn(true);
    expect(await developerMessages(sandbox)).toEqual([]);
  });

  it.each([
    ['off', 'false', 'dropped'],
    ['on', 'true', 'sent'],
    ['unreadable', undefined, 'dropped'],
  ])(
    'holds a message sent before the stored choice is read; with it %s, the message is %s',
    async (_, stored, outcome) => {
      const AsyncStorage = require('@react-native-async-storage/async-storage');
      let answer!: () => void;
      jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            answer = () =>
              stored === undefined ? reject(new Error('disk gone')) : resolve(stored);
          }),
      );
      // A fresh start of the notifier, and of the settings it reads.
      await jest.isolateModulesAsync(async () => {
        require('../../test/sandboxSettings').pointSettingsAt(sandbox.urls);
        const fresh: typeof import('./DeveloperNotifier') = require('./DeveloperNotifier');
        const requests = jest.spyOn(globalThis, 'fetch');
        fresh.notifySearchError('early');
        expect(requests).not.toHaveBeenCalled();
        answer();
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(requests).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
      });
      const early = `${MESSAGE_TAG}Error: early`;
      if (outcome === 'sent') await sandbox.services.telegram.api.waitForText(early);
      expect(await developerMessages(sandbox)).toEqual(outcome === 'sent' ? [early] : []);
    },
  );
});

describe('sending through the relay', () => {
  const sandbox = useSandbox({ relay: true });
  afterEach(() => jest.restoreAllMocks());

  it('delivers the tagged text whole from a build with no token or chat id', async () => {
    const requests = jest.spyOn(globalThis, 'fetch');
    const address = "http://x.example/a?b=1&c=2#top !'()* 📷";
    notifySearchError(`Cannot download file: ${address}`);
    const expected = `${MESSAGE_TAG}Error: Cannot download file: ${address}`;
    expect(await developerMessages(sandbox, expected)).toEqual([expected]);
    for (const [url] of requests.mock.calls) {
      expect(String(url)).toBe(`${sandbox.relay.url}/notify`);
    }
  });

  it('shortens a very long message before it leaves, so the relay takes it', async () => {
    // Far over the relay's bound on a body, were it sent whole.
    expectShortenedAddressMessage(await longAddressMessage(sandbox, 40_000));
  });
});
