import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { relayConfig } from '../local';
import { postNote, startRelaySession, type RelaySession } from './session';

let session: RelaySession;
before(async () => {
  session = await startRelaySession();
});
beforeEach(() => session.reset());
after(() => session.close());

const chat = () => session.sandbox.services.telegram.api.messages().map((message) => message.text);

// The limiter counts per client, so each test speaks from an address of its own.
let lastClient = 0;
const newClient = () => `198.51.100.${++lastClient}`;

/** Messages one client may send a minute, as deployed. */
const limit = relayConfig().ratelimits.find((limiter) => limiter.name === 'NOTIFY_LIMITER')!.simple
  .limit;

const MINUTE = 60_000;
/** The local limiter counts in fixed minutes; a test that fills one starts early in a minute. */
async function startOfAMinute() {
  const left = MINUTE - (Date.now() % MINUTE);
  if (left < 10_000) await new Promise((resolve) => setTimeout(resolve, left + 50));
}

describe('POST /notify', () => {
  for (const platform of ['android', 'ios', 'web']) {
    it(`sends a ${platform} message to the chat in the app's format, whole`, async () => {
      const message = 'Error: Cannot download file: https://example.com/a?b=1&c=2#d 100%+ü';
      const reply = await session.call('/notify', postNote({ platform, message }, newClient()));
      assert.equal(reply.status, 204);
      assert.deepEqual(chat(), [`[Lumivo-${platform}]: ${message}`]);
    });
  }

  it("shortens a long message to the chat's 4096 characters, as the app does", async () => {
    const message = `Error: Cannot download file: https://h.example/${'p'.repeat(5000)}/photo.jpg`;
    await session.call('/notify', postNote({ platform: 'ios', message }, newClient()));
    const [text] = chat();
    assert.equal(text?.length, 4096);
    assert.match(
      text ?? '',
      /^\[Lumivo-ios\]: Error: Cannot download file: https:\/\/h\.example\/p+…p+\/photo\.jpg$/,
    );
  });

  it('does not split a character where it shortens', async () => {
    await session.call(
      '/notify',
      postNote({ platform: 'web', message: '🐱'.repeat(3000) }, newClient()),
    );
    const [text] = chat();
    assert.ok(text && text.length <= 4096);
    assert.doesNotMatch(
      text,
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
    );
  });

  for (const [name, body] of [
    ['a body that is not JSON', 'platform=web&message=hi'],
    ['a list', '["web", "hi"]'],
    ['null', 'null'],
    ['an unknown platform', '{"platform": "windows", "message": "hi"}'],
    ['no platform', '{"message": "hi"}'],
    ['an empty message', '{"platform": "web", "message": ""}'],
    ['a message that is not text', '{"platform": "web", "message": {"text": "hi"}}'],
    ['an empty body', ''],
  ] as const) {
    it(`refuses ${name} with 400, and nothing reaches the chat`, async () => {
      const reply = await session.call('/notify', { method: 'POST', body, client: newClient() });
      assert.equal(reply.status, 400);
      assert.deepEqual(chat(), []);
    });
  }

  it('refuses a body over 32 KiB with 413, announced or not', async () => {
    const big = JSON.stringify({ platform: 'web', message: 'x'.repeat(40_000) });
    const announced = await session.call('/notify', {
      method: 'POST',
      body: big,
      client: newClient(),
    });
    assert.equal(announced.status, 413);

    // Sent in chunks with no length given, so only reading tells.
    const bytes = new TextEncoder().encode(big);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 4096)
          controller.enqueue(bytes.slice(at, at + 4096));
        controller.close();
      },
    });
    const chunked = await session.call('/notify', {
      method: 'POST',
      body: stream,
      duplex: 'half',
      client: newClient(),
    } as RequestInit);
    assert.equal(chunked.status, 413);
    assert.deepEqual(chat(), []);
  });

  it('refuses a flood from one address with 429 before it reaches the chat', async () => {
    await startOfAMinute();
    const flooder = newClient();
    const statuses: number[] = [];
    for (let i = 0; i < limit + 5; i++) {
      const note = { platform: 'web', message: `flood ${i}` };
      statuses.push((await session.call('/notify', postNote(note, flooder))).status);
    }
    assert.deepEqual(statuses, [...Array(limit).fill(204), ...Array(5).fill(429)]);
    assert.equal(chat().length, limit);

    // Somebody else is not held up by it.
    const other = await session.call(
      '/notify',
      postNote({ platform: 'web', message: 'me' }, newClient()),
    );
    assert.equal(other.status, 204);
  });

  it('counts the addresses of one IPv6 /64 as one client', async () => {
    await startOfAMinute();
    const statuses: number[] = [];
    for (let i = 0; i <= limit; i++) {
      const address = `2001:db8:0:7::${(i + 1).toString(16)}`;
      statuses.push(
        (await session.call('/notify', postNote({ platform: 'web', message: 'v6' }, address)))
          .status,
      );
    }
    assert.equal(statuses.at(-1), 429);
    const nextNetwork = await session.call(
      '/notify',
      postNote({ platform: 'web', message: 'v6' }, '2001:db8:0:8::1'),
    );
    assert.equal(nextNetwork.status, 204);
  });

  for (const [client, forms] of [
    [
      'an IPv4 client',
      ['203.0.113.50', '::ffff:203.0.113.50', '0:0:0:0:0:ffff:203.0.113.50', '::ffff:cb00:7132'],
    ],
    [
      'an IPv6 /64',
      [
        '2001:db8:0:9::1',
        '2001:db8:0:9:0:0:1.2.3.4',
        '2001:0db8:0000:0009:0000:0000:0000:0002',
        '2001:db8:0:9::5.6.7.8',
      ],
    ],
  ] as const) {
    it(`counts ${client} as one whichever way its address is written`, async () => {
      await startOfAMinute();
      const statuses: number[] = [];
      for (let i = 0; i <= limit; i++) {
        const note = postNote({ platform: 'web', message: 'forms' }, forms[i % forms.length]);
        statuses.push((await session.call('/notify', note)).status);
      }
      assert.deepEqual(statuses, [...Array(limit).fill(204), 429]);
    });
  }

  for (const [name, fault] of [
    ['unreachable', { refuse: true }],
    ['failing', { status: 500 }],
  ] as const) {
    it(`answers 502 when the chat is ${name}`, async () => {
      session.sandbox.faults.set('telegram', fault);
      const reply = await session.call(
        '/notify',
        postNote({ platform: 'web', message: 'hi' }, newClient()),
      );
      assert.equal(reply.status, 502);
    });
  }
});
