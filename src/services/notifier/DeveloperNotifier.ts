import { settings } from '../../config/settings';
import { withDeadline } from '../../platform/abort';
import { device } from '../../platform/device';
import { readReportsOn, whenReportsOn } from './reportSwitch';
import { fitTelegramText, TELEGRAM_TEXT_LIMIT } from './telegramText';

/** RFC 3986 query-value encoding: every UTF-8 byte but letters, digits and "-._~" as %XX. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** What every message starts with, so the chat tells the platforms apart. */
const TAG = `[Lumivo-${device.name}]: `;

/** Sends a request whose reply is never read; one that hangs is let go at the deadline. */
function sendUnread(address: string, init: RequestInit = {}): void {
  const deadline = withDeadline(undefined, settings.notifyDeadlineMs);
  fetch(address, { ...init, signal: deadline.signal })
    .then((reply) => reply.body?.cancel())
    .catch(() => undefined)
    .finally(deadline.clear);
}

/** The relay holds the bot token and chat id, tags the message and posts it to the chat. */
function sendThroughRelay(relayUrl: string, message: string): void {
  sendUnread(`${relayUrl}/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ platform: device.name, message }),
  });
}

/** The chat request for a message; none without a bot token or chat id. */
function botRequest(message: string): (() => void) | undefined {
  const { telegramBaseUrl, telegramBotToken, telegramChatId } = settings;
  if (!telegramBotToken || !telegramChatId) return undefined;
  let address: string;
  try {
    const text = encodeQueryValue(TAG + message);
    const chatId = encodeQueryValue(telegramChatId);
    address = `${telegramBaseUrl}/bot${telegramBotToken}/sendMessage?chat_id=${chatId}&text=${text}`;
  } catch {
    // A text that is not valid UTF-16 (a lone surrogate) cannot be encoded; the message is lost.
    return undefined;
  }
  // The address carries the bot token, so it goes into the request and nowhere else.
  return () => sendUnread(address);
}

// The user's choice is read as the app starts, so that a report can leave at once.
void readReportsOn();

/**
 * Sends one message to the developers' chat (shortened to what the chat takes), through the
 * relay when the build has one, and returns at once; the reply is never read and a failure is
 * dropped. Without a relay, bot token or chat id, or with the user's reports turned off,
 * nothing is sent.
 */
export function sendNotifyTelegram(message: string): void {
  const fitted = fitTelegramText(message, TELEGRAM_TEXT_LIMIT - TAG.length);
  const { relayUrl } = settings;
  const send = relayUrl ? () => sendThroughRelay(relayUrl, fitted) : botRequest(fitted);
  if (send) whenReportsOn(send);
}

export function notifySearchError(text: string): void {
  sendNotifyTelegram(`Error: ${text}`);
}
