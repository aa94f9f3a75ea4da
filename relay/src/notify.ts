// The app shortens a long message the same way before it sends it.
import { fitTelegramText } from '../../src/services/notifier/telegramText';
import { clientKey } from './clientKey';
import type { Env } from './env';
import { textReply } from './reply';

// POST /notify {"platform", "message"}: one message to the developers' chat, in the app's own
// text format, with the bot token and chat id held here.

/** A full-length message with every character escaped still fits. */
const MAX_BODY_BYTES = 32 * 1024;
const PLATFORMS = ['android', 'ios', 'web'];

type Note = { platform: string; message: string };

/** The body's text, or undefined when it is longer than the bound (read no further than that). */
async function readBounded(request: Request): Promise<string | undefined> {
  if (Number(request.headers.get('Content-Length') ?? 0) > MAX_BODY_BYTES) return undefined;
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function readNote(body: string): Note | undefined {
  let note: unknown;
  try {
    note = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof note !== 'object' || note === null) return undefined;
  const { platform, message } = note as Record<string, unknown>;
  if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) return undefined;
  if (typeof message !== 'string' || !message) return undefined;
  return { platform, message };
}

export async function notify(request: Request, env: Env): Promise<Response> {
  // Counted before anything is read, so a flood costs no more than the count.
  const { success } = await env.NOTIFY_LIMITER.limit({
    key: clientKey(request.headers.get('CF-Connecting-IP')),
  });
  if (!success) return textReply(429, 'Too many messages; try again in a minute');

  const sent = await readBounded(request);
  if (sent === undefined) return textReply(413, `The body is longer than ${MAX_BODY_BYTES} bytes`);
  const note = readNote(sent);
  if (!note) {
    return textReply(400, `Expected {"platform": ${PLATFORMS.join('|')}, "message": text}`);
  }

  const url = new URL(`/bot${env.TELEGRAM_BOT_TOKEN}/sendMessage`, env.TELEGRAM_BASE_URL);
  // A body rather than the query: a text of 4096 escaped characters makes too long an address.
  const message = {
    chat_id: env.TELEGRAM_CHAT_ID,
    text: fitTelegramText(`[Lumivo-${note.platform}]: ${note.message}`),
  };
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
    if (reply.ok) return new Response(null, { status: 204 });
    console.error(`notify: the chat refused the message (status ${reply.status})`);
  } catch {
    // The error would name the address, and the address holds the token.
    console.error('notify: the chat service is unreachable');
  }
  return textReply(502, 'The message could not be delivered');
}
