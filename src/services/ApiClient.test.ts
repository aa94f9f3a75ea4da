/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SANDBOX_SECRETS } from '../../sandbox/appSettings';
import { useSandbox } from '../test/useSandbox';
import { ApiClient, type ApiError } from './ApiClient';

const KEY = SANDBOX_SECRETS.pixabayApiKey;

const sandbox = useSandbox();
// Answers with what it received, for the calls the sandbox has no endpoint for.
let echo: Server;
let echoUrl: string;

// Sends the method, headers and body of each request back as JSON, so a test can assert on what
// actually went over the wire.
beforeAll(async () => {
  echo = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ method: req.method, headers: req.headers, body }));
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
  echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}/echo`;
});
afterAll(() => new Promise((resolve) => echo.close(resolve)));

const apiUrl = () => `${sandbox.urls.pixabay}/api/`;
/**
 * One entry per request, each a list of name and value pairs, which keeps the order that an object
 * comparison would ignore.
 */
const received = () => sandbox.services.pixabay.api.requests().map((r) => r.query);

describe('ApiClient.fetch', () => {
  // The empty keyword must still go out as `q`, since only null and undefined are left out. The
  // `&` has to be encoded, or it would split the keyword into two parameters.
  it.each([
    ['a keyword', 'cat', 'cat'],
    ['an empty keyword', '', ''],
    ['spaces and symbols', ' red & blue ', ' red & blue '],
  ])('sends %s as the query in the given order', async (_label, q, sent) => {
    await ApiClient.fetch(apiUrl(), { key: KEY, q, image_type: 'photo', page: 1 });
    // The outer list has a single entry, so this also proves that one call makes one request. The
    // page number 1 arrives as the text '1'.
    expect(received()).toEqual([
      [
        ['key', KEY],
        ['q', sent],
        ['image_type', 'photo'],
        ['page', '1'],
      ],
    ]);
  });

  it('resolves with the whole reply', async () => {
    const reply = await ApiClient.fetch<{ totalHits: number; hits: unknown[] }>(apiUrl(), {
      key: KEY,
      q: 'sunset',
      image_type: 'photo',
      page: 3,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(reply.headers['x-ratelimit-remaining']).toBe('99');
    expect(reply.data.totalHits).toBe(45);
    // Page 3 is the last, partly filled one: with 20 hits to a page, 45 - 2 * 20 leaves 5.
    expect(reply.data.hits).toHaveLength(5);
  });

  it('sends a copy of the given headers', async () => {
    const headers = { 'X-Trace': 'abc' };
    const reply = await ApiClient.fetch<{ headers: Record<string, string> }>(echoUrl, {}, headers);
    // Node lower-cases the names of incoming headers, hence `x-trace` for the `X-Trace` that was
    // sent.
    expect(reply.data.headers['x-trace']).toBe('abc');
    expect(headers).toEqual({ 'X-Trace': 'abc' });
  });
});

describe('ApiClient failures', () => {
  // Turns the expected rejection into a value to inspect. The throw sits in the first handler of
  // the same `then`, so the second handler does not catch it and an unexpected success fails the
  // test.
  const failure = (params: Record<string, unknown>) =>
    ApiClient.fetch(apiUrl(), params).then(
      () => {
        throw new Error('expected a failure');
      },
      (error: ApiError) => error,
    );

  it.each([
    ['a bad key', { key: 'nope', q: 'cat', page: 1 }, '[ERROR 400] "key" is invalid'],
    [
      'a page past the end',
      { key: KEY, q: 'sunset', page: 4 },
      '[ERROR 400] "page" is out of valid range.',
    ],
  ])('rejects %s with a plain copy of the error', async (_label, params, text) => {
    const error = await failure(params);
    // `send` throws the plain object held inside its RequestFailure, so callers cannot use
    // `instanceof Error` on it.
    expect(error).not.toBeInstanceOf(Error);
    // `config.url` is the address as the caller gave it, without the query. The reply text opens
    // with a bracket but does not parse as JSON, so `data` is the raw string.
    expect(error).toMatchObject({
      status: 400,
      config: { url: apiUrl(), method: 'get', timeout: 15000 },
      response: { status: 400, data: text },
    });
    expect(typeof error.message).toBe('string');
    // The copy must not carry the key that went out in the query.
    expect(JSON.stringify(error)).not.toContain(KEY);
  });

  it("keeps a refusal's headers, by lower-case name", async () => {
    // With no requests left the service answers 429, and its rate limit headers must survive into
    // the copied response.
    sandbox.services.pixabay.api.setRateLimit(0, 42);
    const error = await failure({ key: KEY, q: 'cat', page: 1 });
    expect(error.response).toMatchObject({
      status: 429,
      headers: {
        'x-ratelimit-limit': '0',
        'x-ratelimit-remaining': '0',
        'x-ratelimit-reset': '42',
      },
    });
  });

  it('rejects when the service drops the connection', async () => {
    sandbox.faults.set('pixabay', { refuse: true });
    const error = await failure({ key: KEY, q: 'cat', page: 1 });
    // No reply ever arrived, so there is nothing to copy; callers can tell this case from a
    // refusal by the missing `response`.
    expect(error.response).toBeUndefined();
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
  });

  // The code turns on 500: 429 lies below it and counts as a bad request, while 500 itself already
  // counts as a bad response.
  it.each([
    [429, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('rejects a reply of status %i with code %s and the reply copied', async (status, code) => {
    sandbox.faults.set('pixabay', { status });
    const error = await failure({ key: KEY, q: 'cat', page: 1 });
    expect(error).toMatchObject({
      code,
      status,
      message: `Request failed with status code ${status}`,
      response: { status },
    });
    expect(JSON.stringify(error)).not.toContain(KEY);
  });

  it('gives up on a request that is never answered at 15000 ms, not before', async () => {
    // The request is accepted but left without an answer, so only the client's abort can end it.
    sandbox.faults.set('pixabay', { stall: true });
    // Only the client's own timer is faked: the socket and the server keep real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      let settled: ApiError | undefined;
      // Must start after the fake timers are installed, because `send` sets its timeout at the
      // moment of the call.
      const pending = failure({ key: KEY, q: 'cat', page: 1 }).then((e) => (settled = e));
      await jest.advanceTimersByTimeAsync(14999);
      // At 14999 ms the timer has not fired; the next single millisecond brings it to 15000 and
      // aborts the fetch.
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // The abort still has to travel through the fetch as a rejection, so `settled` is reliable
      // only after this wait.
      await pending;
      expect(settled).toMatchObject({
        code: 'ECONNABORTED',
        message: 'timeout of 15000ms exceeded',
        config: { timeout: 15000 },
      });
      expect(settled?.response).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so that the tests after this one get real timers
      // back.
      jest.useRealTimers();
    }
  });

  it('resolves a reply that is not JSON with its text', async () => {
    sandbox.faults.set('pixabay', { notJson: true });
    const reply = await ApiClient.fetch(apiUrl(), { key: KEY, q: 'cat', page: 1 });
    // A 2xx reply whose body fails to parse is not an error: the text is handed over unchanged.
    expect(reply.data).toBe('<html>this is not JSON</html>');
  });
});

describe('ApiClient.post, put and postForm', () => {
  type Echo = { method: string; headers: Record<string, string>; body: string };

  it.each([
    ['post', 'POST'],
    ['put', 'PUT'],
  ] as const)('%s sends the body as JSON with the given headers', async (name, method) => {
    const body = { a: 1, b: 'two' };
    const reply = await ApiClient[name]<Echo>(echoUrl, body, { 'X-Trace': 'abc' });
    expect(reply.data.method).toBe(method);
    // The body is parsed before comparing, so the check does not depend on how the JSON was
    // spaced.
    expect(JSON.parse(reply.data.body)).toEqual(body);
    expect(reply.data.headers['x-trace']).toBe('abc');
  });

  it('postForm sends the form as multipart and ignores a third argument', async () => {
    const form = new FormData();
    form.append('field', 'value');
    const reply = await ApiClient.postForm<Echo>(echoUrl, form, { 'X-Trace': 'abc' });
    expect(reply.data.method).toBe('POST');
    // No Content-Type is set for a form, which leaves `fetch` to write one with the boundary it
    // generated; a fixed header would lack that boundary and the body could not be split.
    expect(reply.data.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The third argument looks like the headers of `post` and `put`, but it is never read, so
    // nothing of it reaches the server.
    expect(reply.data.headers['x-trace']).toBeUndefined();
    expect(reply.data.body).toContain('name="field"');
  });
});
