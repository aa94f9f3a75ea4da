import { withDeadline } from '../platform/abort';

type Body = Record<string, unknown>;
type HeaderRecord = Record<string, string>;

/** A request's limit, from its start to its reply's body read, unless the caller gives its own. */
const REQUEST_TIMEOUT_MS = 15000;

interface RequestOptions {
  /** This request's limit instead of the client's. */
  timeoutMs?: number;
  /** Ends the request early, failing it with the code ERR_CANCELED. */
  signal?: AbortSignal;
}

/** Reply header values by lower-case name. */
export type ReplyHeaders = Record<string, string>;

/** A reply as plain fields, so callers never depend on the HTTP layer's own types. */
interface ApiReply<T> {
  status: number;
  headers: ReplyHeaders;
  data: T;
}

/** What a failed call rejects with: plain fields, never the request or the reply objects. */
export interface ApiError {
  message: string;
  name: string;
  code?: string;
  status?: number;
  config?: { url?: string; method?: string; timeout?: number };
  response?: { status: number; statusText: string; headers: ReplyHeaders; data: unknown };
}

/** A failure's plain copy; the codes and texts are the ones callers and logs already know. */
class RequestFailure {
  constructor(readonly error: ApiError) {}
}

function plainHeaders(headers: Headers): ReplyHeaders {
  const plain: ReplyHeaders = {};
  headers.forEach((value, name) => (plain[name.toLowerCase()] = value));
  return plain;
}

/** The query in the given order; a value that is absent is left out. */
function withQuery(url: string, params: Body): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  const text = query.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** A JSON body parsed; any other text is handed over as it came. */
function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface Request extends RequestOptions {
  method: string;
  /** The address the caller gave: the copy of a failure never holds the query (it may carry a key). */
  url: string;
  sent: string;
  headers?: HeaderRecord;
  body?: BodyInit;
}

async function send<T>(request: Request): Promise<ApiReply<T>> {
  const { method, url, sent, headers, body, timeoutMs = REQUEST_TIMEOUT_MS, signal } = request;
  const config = { url, method: method.toLowerCase(), timeout: timeoutMs };
  const fail = (error: Omit<ApiError, 'config' | 'name'>) =>
    new RequestFailure({ name: 'ApiError', config, ...error });
  const deadline = withDeadline(signal, timeoutMs);
  try {
    let reply: Response;
    let text: string;
    try {
      reply = await fetch(sent, { method, headers, body, signal: deadline.signal });
      text = await reply.text();
    } catch {
      if (signal?.aborted) throw fail({ code: 'ERR_CANCELED', message: 'canceled' });
      throw deadline.expired()
        ? fail({ code: 'ECONNABORTED', message: `timeout of ${timeoutMs}ms exceeded` })
        : fail({ code: 'ERR_NETWORK', message: 'Network Error' });
    }
    const answer = {
      status: reply.status,
      statusText: reply.statusText,
      headers: plainHeaders(reply.headers),
      data: parseBody(text),
    };
    if (reply.status < 200 || reply.status >= 300) {
      throw fail({
        code: reply.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
        message: `Request failed with status code ${reply.status}`,
        status: reply.status,
        response: answer,
      });
    }
    return { status: answer.status, headers: answer.headers, data: answer.data as T };
  } catch (error) {
    if (error instanceof RequestFailure) throw error.error;
    throw fail({ message: String(error) });
  } finally {
    deadline.clear();
  }
}

const jsonRequest = (method: string, url: string, body: Body, headers: HeaderRecord) => ({
  method,
  url,
  sent: url,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify({ ...body }),
});

/** One client for the app, on the platform's `fetch`; every call passes a full address. */
export const ApiClient = {
  /** GET with `params` as the query, in the given order. */
  fetch<T = unknown>(
    url: string,
    params: Body,
    headers: HeaderRecord = {},
    options: RequestOptions = {},
  ) {
    const sent = withQuery(url, params);
    return send<T>({ method: 'GET', url, sent, headers: { ...headers }, ...options });
  },
  post<T = unknown>(url: string, body: Body, headers: HeaderRecord = {}) {
    return send<T>(jsonRequest('POST', url, body, headers));
  },
  put<T = unknown>(url: string, body: Body, headers: HeaderRecord = {}) {
    return send<T>(jsonRequest('PUT', url, body, headers));
  },
  /** POST of the form as it is; the third argument is accepted for callers that pass one. */
  postForm<T = unknown>(url: string, form: FormData, _ignored?: unknown) {
    return send<T>({ method: 'POST', url, sent: url, body: form });
  },
};
