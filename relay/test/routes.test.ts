import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SANDBOX_SECRETS } from '../../sandbox/appSettings';
import { postNote, startRelaySession, type RelaySession } from './session';

let session: RelaySession;
before(async () => {
  session = await startRelaySession();
});
beforeEach(() => session.reset());
after(() => session.close());

const appOrigin = () => session.sandbox.urls.web;
const OTHER_ORIGIN = 'https://elsewhere.example';

describe('the relay', () => {
  for (const [method, path] of [
    ['GET', '/'],
    ['GET', '/api/?q=cat&page=1'],
    ['GET', '/photos/'],
    ['GET', '/photos/1'],
    ['POST', '/notify/'],
    ['GET', `/bot${SANDBOX_SECRETS.telegramBotToken}/sendMessage`],
    ['OPTIONS', '/anything'],
  ] as const) {
    it(`answers ${method} ${path.slice(0, 30)} with 404`, async () => {
      assert.equal((await session.call(path, { method })).status, 404);
    });
  }

  for (const [method, path, allow] of [
    ['POST', '/photos?q=cat&page=1', 'GET'],
    ['GET', '/notify', 'POST'],
    ['PUT', '/notify', 'POST'],
  ] as const) {
    it(`answers ${method} ${path} with 405, naming ${allow}`, async () => {
      const reply = await session.call(path, { method, body: method === 'GET' ? undefined : '{}' });
      assert.equal(reply.status, 405);
      assert.equal(reply.headers.get('Allow'), allow);
    });
  }

  it("lets the app's page read the photos and the quota headers across origins", async () => {
    const reply = await session.call('/photos?q=cat&page=1', { headers: { Origin: appOrigin() } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('Access-Control-Allow-Origin'), appOrigin());
    assert.match(reply.headers.get('Vary') ?? '', /Origin/);
    for (const name of ['X-RateLimit-Remaining', 'X-RateLimit-Reset', 'Retry-After', 'Age']) {
      assert.match(reply.headers.get('Access-Control-Expose-Headers') ?? '', new RegExp(name));
    }
  });

  it("answers the app page's preflight for a JSON message", async () => {
    const reply = await session.call('/notify', {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin(),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('Access-Control-Allow-Origin'), appOrigin());
    assert.equal(reply.headers.get('Access-Control-Allow-Methods'), 'POST');
    assert.match(reply.headers.get('Access-Control-Allow-Headers') ?? '', /Content-Type/i);
  });

  for (const [name, path, init] of [
    ['a photo search', '/photos?q=cat&page=2', {}],
    ['a message', '/notify', postNote({ platform: 'web', message: 'from elsewhere' })],
    ['a preflight', '/notify', { method: 'OPTIONS' }],
  ] as const) {
    it(`refuses ${name} from a page of another origin with 403, reaching no service`, async () => {
      const headers = { ...init.headers, Origin: OTHER_ORIGIN };
      const reply = await session.call(path, { ...init, headers });
      assert.equal(reply.status, 403);
      assert.equal(reply.headers.get('Access-Control-Allow-Origin'), null);
      assert.deepEqual(session.sandbox.services.pixabay.api.requests(), []);
      assert.deepEqual(session.sandbox.services.telegram.api.messages(), []);
    });
  }

  it('puts no secret in any reply or log line, whatever happens', async () => {
    const { faults } = session.sandbox;
    const secrets = [
      SANDBOX_SECRETS.pixabayApiKey,
      SANDBOX_SECRETS.telegramBotToken,
      SANDBOX_SECRETS.telegramChatId,
    ];
    const seen: string[] = [];
    const record = async (path: string, init?: Parameters<RelaySession['call']>[1]) => {
      const reply = await session.call(path, init);
      seen.push(`${reply.status} ${JSON.stringify([...reply.headers])} ${await reply.text()}`);
    };
    const note = (message: string) => postNote({ platform: 'web', message }, '192.0.2.50');

    await record('/photos?q=sunset&page=1');
    await record('/photos?q=sunset&page=1');
    await record('/photos?q=sunset&page=9');
    await record(`/photos?q=${'a'.repeat(101)}&page=1`);
    await record('/notify', note('fine'));
    await record('/notify', { method: 'POST', body: '{', client: '192.0.2.50' });
    for (const fault of [{ refuse: true }, { status: 500 }, { notJson: true }, { status: 429 }]) {
      faults.set('pixabay', fault);
      faults.set('telegram', fault);
      await record('/photos?q=flower&page=3');
      await record('/notify', note(JSON.stringify(fault)));
    }
    faults.reset();
    for (let i = 0; i < 12; i++) await record('/notify', note(`flood ${i}`));

    const output = session.relay.output();
    // The failures above were logged, so the log is really being read.
    assert.match(output, /unreachable/);
    for (const text of [...seen, output]) {
      for (const secret of secrets)
        assert.ok(!text.includes(secret), `a secret in: ${text.slice(0, 200)}`);
    }
  });
});
