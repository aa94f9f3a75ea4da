/** The Bot API refuses a message text longer than this (in UTF-16 units, as it counts). */
export const TELEGRAM_TEXT_LIMIT = 4096;

const ELLIPSIS = '…';

// A cut never falls between the two halves of a surrogate pair.
const isLowSurrogate = (text: string, at: number) => /[\uDC00-\uDFFF]/.test(text.charAt(at));

/**
 * The text as it fits one message: unchanged when short enough, else its middle replaced by
 * "…", so the start (what failed) and the end (an address's file name) both survive.
 */
export function fitTelegramText(text: string, limit = TELEGRAM_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const room = limit - ELLIPSIS.length;
  let headEnd = Math.ceil(room / 2);
  let tailStart = text.length - (room - headEnd);
  if (isLowSurrogate(text, headEnd)) headEnd -= 1;
  if (isLowSurrogate(text, tailStart)) tailStart += 1;
  return text.slice(0, headEnd) + ELLIPSIS + text.slice(tailStart);
}
