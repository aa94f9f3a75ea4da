import { Hono, type Context } from 'hono';

import { SANDBOX_SECRETS } from '../appSettings';
import { faultMiddleware } from '../faults';
import { escapeHtml } from '../content/pages';
import type { SandboxApp, SandboxService, ServiceContext } from '../types';

// Stand-in for the Telegram Bot API's sendMessage, keeping what arrived. The bot token is
// checked, never stored or shown.
export interface TelegramMessage {
  chatId: string;
  text: string;
  /** Unix time in seconds. */
  date: number;
}

export interface TelegramApi {
  messages(): TelegramMessage[];
  /**
   * Resolves with every message so far once one with this text has arrived; rejects, naming
   * what did arrive, if none has within `timeoutMs`, so a test that waits for it cannot hang.
   */
  waitForText(text: string, timeoutMs?: number): Promise<TelegramMessage[]>;
  /** Forgets the messages, and the waits of a test that is over. */
  reset(): void;
}

// The Bot API's cap on a message text, in UTF-16 units.
const TEXT_LIMIT = 4096;
const TOKEN_FORM = /^\d{10}:[A-Za-z0-9_-]{35}$/;
const BOT = {
  id: 1234567890,
  is_bot: true,
  first_name: 'Lumivo sandbox',
  username: 'lumivo_sandbox_bot',
};

const apiError = (error_code: number, description: string) =>
  Response.json({ ok: false, error_code, description }, { status: error_code });

export function createTelegramService(ctx: ServiceContext): SandboxService<TelegramApi> {
  let messages: TelegramMessage[] = [];
  let waiters: {
    text: string;
    resolve: (list: TelegramMessage[]) => void;
    timer: ReturnType<typeof setTimeout>;
  }[] = [];

  const app: SandboxApp = new Hono();
  app.use('*', faultMiddleware(ctx.faults, 'telegram'));

  // Like the Bot API, it takes the parameters from the query or from a JSON or form body.
  async function sendMessageParams(c: Context): Promise<{ chatId?: string; text?: string }> {
    if (c.req.method === 'GET')
      return { chatId: c.req.query('chat_id'), text: c.req.query('text') };
    const isJson = (c.req.header('Content-Type') ?? '').startsWith('application/json');
    const body: Record<string, unknown> = isJson
      ? await c.req.json().catch(() => ({}))
      : await c.req.parseBody();
    const { chat_id, text } = body ?? {};
    return {
      chatId:
        typeof chat_id === 'string' || typeof chat_id === 'number' ? String(chat_id) : undefined,
      text: typeof text === 'string' ? text : undefined,
    };
  }

  app.on(['GET', 'POST'], '/:bot/sendMessage', async (c) => {
    const bot = c.req.param('bot');
    const token = bot.startsWith('bot') ? bot.slice(3) : '';
    if (!TOKEN_FORM.test(token)) return apiError(404, 'Not Found');
    if (token !== SANDBOX_SECRETS.telegramBotToken) return apiError(401, 'Unauthorized');
    const { chatId, text } = await sendMessageParams(c);
    if (!chatId) return apiError(400, 'Bad Request: chat_id is empty');
    if (chatId !== SANDBOX_SECRETS.telegramChatId)
      return apiError(400, 'Bad Request: chat not found');
    if (!text?.trim()) return apiError(400, 'Bad Request: message text is empty');
    if (text.length > TEXT_LIMIT) return apiError(400, 'Bad Request: message is too long');

    const message = { chatId, text, date: Math.floor(Date.now() / 1000) };
    messages.push(message);
    waiters = waiters.filter((waiter) => {
      if (waiter.text !== text) return true;
      clearTimeout(waiter.timer);
      waiter.resolve([...messages]);
      return false;
    });
    return c.json({
      ok: true,
      result: {
        message_id: messages.length,
        from: BOT,
        chat: { id: Number(chatId), title: 'Lumivo developers', type: 'group' },
        date: message.date,
        text,
      },
    });
  });

  app.get('/messages', (c) => c.json(messages));
  app.get('/', (c) => {
    const rows = messages
      .map(
        (m) =>
          `<li><time>${new Date(m.date * 1000).toISOString()}</time> ${escapeHtml(m.text)}</li>`,
      )
      .join('');
    return c.html(`<!doctype html><html><head><meta charset="utf-8"><title>Developers' chat</title></head>
      <body><h1>Developers' chat</h1><ol>${rows || '<li>No messages yet</li>'}</ol></body></html>`);
  });

  const api: TelegramApi = {
    messages: () => [...messages],
    waitForText(text, timeoutMs = 15_000) {
      if (messages.some((m) => m.text === text)) return Promise.resolve([...messages]);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters = waiters.filter((waiter) => waiter.timer !== timer);
          const arrived = messages.map((m) => JSON.stringify(m.text)).join(', ') || 'none';
          reject(
            new Error(`No message ${JSON.stringify(text)} in ${timeoutMs} ms; arrived: ${arrived}`),
          );
        }, timeoutMs);
        timer.unref?.();
        waiters.push({ text, resolve, timer });
      });
    },
    reset() {
      messages = [];
      // The waits of a test that is over end with it, unanswered.
      for (const waiter of waiters) clearTimeout(waiter.timer);
      waiters = [];
    },
  };

  const control: SandboxApp = new Hono();
  control.get('/messages', (c) => c.json(messages));
  control.delete('/messages', (c) => {
    api.reset();
    return c.json({ ok: true });
  });

  return {
    name: 'telegram',
    title: 'Telegram Bot API (GET or POST /bot<token>/sendMessage)',
    app,
    api,
    control,
  };
}
