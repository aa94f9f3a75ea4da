import type { ReplyHeaders } from '../ApiClient';

/** The service's window; assumed when a refusal does not say when it ends. */
const DEFAULT_WAIT_S = 60;
/** A reset further off than this is not believed: a broken header must not stop searches for good. */
const LONGEST_WAIT_S = 600;

function seconds(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, LONGEST_WAIT_S) : undefined;
}

/**
 * When the service takes requests again, from any reply's status and headers (the service's
 * own or a relay's that passes them on); undefined while it still takes them. A refusal (429)
 * or a remaining count of 0 pauses until the reset the headers name.
 */
export function pausedUntil(
  status: number,
  headers: ReplyHeaders,
  now: number,
): number | undefined {
  const remaining = seconds(headers['x-ratelimit-remaining']);
  if (status !== 429 && remaining !== 0) return undefined;
  const wait =
    seconds(headers['x-ratelimit-reset']) ?? seconds(headers['retry-after']) ?? DEFAULT_WAIT_S;
  return now + wait * 1000;
}
