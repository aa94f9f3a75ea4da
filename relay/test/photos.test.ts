import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { SANDBOX_SECRETS } from '../../sandbox/appSettings';
import { startRelaySession, type RelaySession } from './session';

let session: RelaySession;
before(async () => {
  session = await startRelaySession();
});
beforeEach(() => session.reset());
after(() => session.close());

const serviceQueries = () =>
  session.sandbox.services.pixabay.api.requests().map((request) => request.query);

describe('GET /photos', () => {
  it('asks the service once per keyword and page, then answers from the edge cache', async () => {
    const first = await session.call('/photos?q=dog&page=2');
    const firstBody = await first.text();
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('Cache-Control'), 'public, max-age=86400');
    assert.equal(JSON.parse(firstBody).hits.length, 20);

    const second = await session.call('/photos?q=dog&page=2');
    assert.equal(second.status, 200);
    assert.equal(await second.text(), firstBody);
    assert.ok(Number(second.headers.get('Age')) >= 0, 'a hit says how old it is');
    assert.deepEqual(serviceQueries(), [
      [
        ['key', SANDBOX_SECRETS.pixabayApiKey],
        ['q', 'dog'],
        ['image_type', 'photo'],
        ['page', '2'],
      ],
    ]);

    // Another page, and the same word spelt otherwise, are other requests.
    await session.call('/photos?q=dog&page=3');
    await session.call('/photos?q=Dog&page=2');
    assert.deepEqual(
      serviceQueries().map((query) => query.slice(1).map(([, value]) => value)),
      [
        ['dog', 'photo', '2'],
        ['dog', 'photo', '3'],
        ['Dog', 'photo', '2'],
      ],
    );
  });

  it('lets requests that arrive together for one page share one request to the service', async () => {
    session.sandbox.faults.set('pixabay', { delayMs: 300 });
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => session.call('/photos?q=cat&page=5')),
    );
    const bodies = await Promise.all(replies.map((reply) => reply.text()));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      Array(10).fill(200),
    );
    assert.equal(new Set(bodies).size, 1);
    assert.equal(JSON.parse(bodies[0]!).hits[0].id, 1_000_080);
    assert.equal(serviceQueries().length, 1);
  });

  it('forwards only the keyword and page of what the client sends, with its own key', async () => {
    const reply = await session.call(
      '/photos?key=12345678-ffffffffffffffffffffffff0&q=flower&image_type=vector&per_page=200&page=1&callback=x',
    );
    assert.equal(reply.status, 200);
    assert.deepEqual(serviceQueries(), [
      [
        ['key', SANDBOX_SECRETS.pixabayApiKey],
        ['q', 'flower'],
        ['image_type', 'photo'],
        ['page', '1'],
      ],
    ]);
  });

  it('sends an empty keyword as it is, as the app does for an empty field', async () => {
    assert.equal((await session.call('/photos?q=&page=1')).status, 200);
    assert.deepEqual(serviceQueries()[0]?.[1], ['q', '']);
  });

  for (const [name, query] of [
    ['a keyword of 101 characters', `q=${'a'.repeat(101)}&page=1`],
    ['a keyword of 101 emoji', `q=${encodeURIComponent('🐱'.repeat(101))}&page=1`],
    ['page 0', 'q=cat&page=0'],
    ['page 26', 'q=cat&page=26'],
    ['a negative page', 'q=cat&page=-1'],
    ['a fractional page', 'q=cat&page=1.5'],
    ['a page with a leading zero', 'q=cat&page=01'],
    ['a page that is not a number', 'q=cat&page=two'],
    ['an empty page', 'q=cat&page='],
    ['no page', 'q=cat'],
  ] as const) {
    it(`refuses ${name} with 400 before any request to the service`, async () => {
      const reply = await session.call(`/photos?${query}`);
      assert.equal(reply.status, 400);
      assert.deepEqual(serviceQueries(), []);
    });
  }

  for (const [name, query] of [
    ['a keyword of 100 characters', `q=${'a'.repeat(100)}&page=1`],
    [
      'a keyword of 100 emoji (200 UTF-16 units)',
      `q=${encodeURIComponent('🐱'.repeat(100))}&page=1`,
    ],
    ['page 25', 'q=cat&page=25'],
  ] as const) {
    it(`passes ${name} to the service`, async () => {
      assert.equal((await session.call(`/photos?${query}`)).status, 200);
      assert.equal(serviceQueries().length, 1);
    });
  }

  it("passes the service's refusal on as it is and does not keep it", async () => {
    const asked = '/photos?q=sunset&page=4'; // 45 hits: three pages
    const first = await session.call(asked);
    assert.equal(first.status, 400);
    assert.equal(await first.text(), '[ERROR 400] "page" is out of valid range.');
    await session.call(asked);
    assert.equal(serviceQueries().length, 2);
  });

  it('passes a 429 on as it is and asks again next time', async () => {
    session.sandbox.faults.set('pixabay', { status: 429 });
    const refused = await session.call('/photos?q=cat&page=7');
    assert.equal(refused.status, 429);
    assert.equal(await refused.text(), 'sandbox fault: status 429');
    assert.equal(refused.headers.get('Cache-Control'), 'no-store');

    session.sandbox.faults.reset();
    // The stand-in's fault answers before it records a request.
    const later = await session.call('/photos?q=cat&page=7');
    assert.equal(later.status, 200);
    assert.equal(serviceQueries().length, 1);
  });

  it('passes on a 200 that is no photo page without keeping it', async () => {
    session.sandbox.faults.set('pixabay', { notJson: true });
    const broken = await session.call('/photos?q=cat&page=9');
    assert.equal(broken.status, 200);
    assert.equal(await broken.text(), '<html>this is not JSON</html>');
    assert.equal(broken.headers.get('Cache-Control'), 'no-store');

    session.sandbox.faults.reset();
    const later = await session.call('/photos?q=cat&page=9');
    assert.equal(later.status, 200);
    assert.equal(later.headers.get('Age'), null, 'not a hit');
    assert.equal(JSON.parse(await later.text()).hits.length, 20);
    // The stand-in's fault answers before it records a request.
    assert.equal(serviceQueries().length, 1);
  });

  it('answers 502 when the service is unreachable, and keeps nothing', async () => {
    session.sandbox.faults.set('pixabay', { refuse: true });
    const reply = await session.call('/photos?q=cat&page=8');
    assert.equal(reply.status, 502);
    session.sandbox.faults.reset();
    assert.equal((await session.call('/photos?q=cat&page=8')).status, 200);
    assert.equal(serviceQueries().length, 1);
  });
});
