/** @jest-environment node */
import { request } from 'node:http';

import { useSandbox } from '../src/test/useSandbox';
import { SANDBOX_SECRETS } from './appSettings';
import { CLOUDINARY_PRESET } from './services/cloudinary';

// The stand-ins refuse what the real services refuse, so the app cannot pass against them with
// a request the real ones would turn away.
const sandbox = useSandbox();

function statusWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { host } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('Host header', () => {
  it('answers its own address and refuses any other name for it', async () => {
    const url = `${sandbox.urls.telegram}/messages`;
    const own = new URL(url).host;
    expect(await statusWithHost(url, own)).toBe(200);
    expect(await statusWithHost(url, `rebound.example:${new URL(url).port}`)).toBe(421);
    expect(await statusWithHost(`${sandbox.urls.web}/`, 'localhost')).toBe(421);
  });
});

const EMPTY = new Uint8Array(0);
const NOT_A_PICTURE = new TextEncoder().encode('<html>login</html>');

describe('uploads that hold no picture', () => {
  it.each([
    ['an empty file', EMPTY, 'Empty file'],
    ['a file that is no picture', NOT_A_PICTURE, 'Invalid image file'],
  ])('the image host answers 400 for %s', async (_label, bytes, message) => {
    const cloud = SANDBOX_SECRETS.cloudinaryCloudName;
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
    form.append('timestamp', String(Math.floor(Date.now() / 1000)));
    form.append('cloud_name', cloud);
    form.append('folder', 'searchbyimage');
    form.append('upload_preset', CLOUDINARY_PRESET);
    const reply = await fetch(`${sandbox.urls.cloudinary}/v1_1/${cloud}/upload`, {
      method: 'POST',
      body: form,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: { message } });
  });

  it.each([
    ['an empty file', EMPTY],
    ['a file that is no picture', NOT_A_PICTURE],
  ])('the search-by-image upload answers 400 for %s', async (_label, bytes) => {
    const form = new FormData();
    form.append('encoded_image', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
    const reply = await fetch(`${sandbox.urls.google}/searchbyimage/upload`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    expect(reply.status).toBe(400);
  });
});

describe('bot message texts', () => {
  const send = (text: string) =>
    fetch(
      `${sandbox.urls.telegram}/bot${SANDBOX_SECRETS.telegramBotToken}/sendMessage?chat_id=` +
        `${SANDBOX_SECRETS.telegramChatId}&text=${encodeURIComponent(text)}`,
    ).then(async (reply) => ({ status: reply.status, body: await reply.json() }));

  it.each([
    ['4096 characters', 'a'.repeat(4096), 200, undefined],
    ['4097 characters', 'a'.repeat(4097), 400, 'Bad Request: message is too long'],
    ['white space only', ' \n\t ', 400, 'Bad Request: message text is empty'],
  ])('%s', async (_label, text, status, description) => {
    const reply = await send(text);
    expect(reply.status).toBe(status);
    if (description) expect(reply.body).toEqual({ ok: false, error_code: 400, description });
  });

  const sendMessage = `/bot${SANDBOX_SECRETS.telegramBotToken}/sendMessage`;
  it.each([
    [
      'a JSON body',
      'application/json',
      (chatId: string, text: string) => JSON.stringify({ chat_id: Number(chatId), text }),
    ],
    [
      'a form body',
      'application/x-www-form-urlencoded',
      (chatId: string, text: string) => new URLSearchParams({ chat_id: chatId, text }).toString(),
    ],
  ])('takes the parameters from %s as well, with the same checks', async (_label, type, body) => {
    const post = (chatId: string, text: string) =>
      fetch(`${sandbox.urls.telegram}${sendMessage}`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: body(chatId, text),
      }).then((reply) => reply.status);
    const text = `posted as ${type} 📷&=`;
    expect(await post(SANDBOX_SECRETS.telegramChatId, text)).toBe(200);
    expect(await post(SANDBOX_SECRETS.telegramChatId, 'a'.repeat(4097))).toBe(400);
    expect(await post('987654321', text)).toBe(400);
    expect(sandbox.services.telegram.api.messages().map((message) => message.text)).toContain(text);
  });
});
