import { pausedUntil } from './rateLimit';

const NOW = 1_000_000;

describe('pausedUntil', () => {
  it.each([
    [
      'a reply with requests left',
      200,
      { 'x-ratelimit-remaining': '5', 'x-ratelimit-reset': '30' },
      undefined,
    ],
    ['a reply without the headers', 200, {}, undefined],
    [
      'a reply with a remaining count that is not a number',
      200,
      { 'x-ratelimit-remaining': 'none' },
      undefined,
    ],
    [
      'the last request of the window',
      200,
      { 'x-ratelimit-remaining': '0', 'x-ratelimit-reset': '30' },
      30,
    ],
    [
      'a refusal with a reset',
      429,
      { 'x-ratelimit-remaining': '0', 'x-ratelimit-reset': '12' },
      12,
    ],
    ['a refusal with only Retry-After', 429, { 'retry-after': '7' }, 7],
    ['a refusal that says nothing', 429, {}, 60],
    ['a refusal with a broken reset', 429, { 'x-ratelimit-reset': '-4' }, 60],
    ['a refusal with a reset far off', 429, { 'x-ratelimit-reset': '999999' }, 600],
    ['another failure', 500, { 'x-ratelimit-remaining': '3' }, undefined],
  ])('%s', (_label, status, headers, waitSeconds) => {
    expect(pausedUntil(status, headers, NOW)).toBe(
      waitSeconds === undefined ? undefined : NOW + waitSeconds * 1000,
    );
  });
});
