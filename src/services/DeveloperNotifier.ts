import { settings } from '../config/settings';
import { platformName } from '../platform/platformName';
import { fitTelegramText } from './telegramText';

/** RFC 3986 query-value encoding: every UTF-8 byte but letters, digits and "-._~" as %XX. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Sends one message to the developers' chat (shortened to what the chat takes) and returns at once; the reply is never read
 * and a failure is dropped. Without a bot token or chat id nothing is sent.
 */
export function sendNotifyTelegram(message: string): void {
  const { telegramBaseUrl, telegramBotToken, telegramChatId } = settings;
  if (!telegramBotToken || !telegramChatId) return;
  try {
    const text = encodeQueryValue(fitTelegramText(`[Lumivo-${platformName}]: ${message}`));
    const chatId = encodeQueryValue(telegramChatId);
    // The address carries the bot token, so it goes into the request and nowhere else.
    fetch(`${telegramBaseUrl}/bot${telegramBotToken}/sendMessage?chat_id=${chatId}&text=${text}`)
      .then(() => undefined)
      .catch(() => undefined);
  } catch {
    // A text that is not valid UTF-16 (a lone surrogate) cannot be encoded; the message is lost.
  }
}

export function notifySearchError(text: string): void {
  sendNotifyTelegram(`Error: ${text}`);
}
