/** @jest-environment node */
import { SANDBOX_SECRETS } from '../../sandbox/appSettings';
import { settings } from '../config/settings';
import { useSandbox } from './useSandbox';

const sendToChat = (telegram: string, text: string) =>
  fetch(
    `${telegram}/bot${SANDBOX_SECRETS.telegramBotToken}/sendMessage?chat_id=` +
      `${SANDBOX_SECRETS.telegramChatId}&text=${text}`,
  );

// The cases of each block run in order: a later one sees what the hooks did after an earlier one.
describe('useSandbox', () => {
  const seenBeforeReset: number[] = [];
  const sandbox = useSandbox({
    beforeReset: async (started) =>
      seenBeforeReset.push(started.services.telegram.api.messages().length),
  });

  it('starts the sandbox with the settings pointed at it, reached by real HTTP', async () => {
    expect(settings.remoteConfigUrl).toBe(`${sandbox.urls.config}/config`);
    expect(settings.relayUrl).toBe('');
    expect((await sendToChat(settings.telegramBaseUrl, 'left over')).status).toBe(200);
    sandbox.faults.set('config', { status: 500 });
  });

  it('puts it back after each test, once the test has had its last word', async () => {
    expect(seenBeforeReset).toEqual([1]);
    expect(sandbox.services.telegram.api.messages()).toEqual([]);
    expect((await fetch(settings.remoteConfigUrl)).status).toBe(200);
  });
});

describe('useSandbox with the relay', () => {
  const sandbox = useSandbox({ relay: true });

  it('points the settings at the relay in front of the sandbox, with no secret', () => {
    expect(settings.relayUrl).toBe(sandbox.relay.url);
    expect(settings.pixabayBaseUrl).toBe(sandbox.urls.pixabay);
    expect([settings.pixabayApiKey, settings.telegramBotToken]).toEqual(['', '']);
  });
});
