import axios, { type AxiosError, type AxiosResponse } from 'axios';

type Body = Record<string, unknown>;
type HeaderRecord = Record<string, string>;

// One client for the app; every call passes a full address.
const client = axios.create({ baseURL: '', timeout: 15000 });

/** Reply header values by lower-case name. */
export type ReplyHeaders = Record<string, string>;

/** A reply as plain fields, so callers never depend on the HTTP library's own types. */
export interface ApiReply<T> {
  status: number;
  headers: ReplyHeaders;
  data: T;
}

/** What a failed call rejects with: plain fields, so callers never hold the axios instance. */
export interface ApiError {
  message: string;
  name: string;
  code?: string;
  status?: number;
  config?: { url?: string; method?: string; timeout?: number };
  response?: { status: number; statusText: string; headers: ReplyHeaders; data: unknown };
}

function plainHeaders(headers: unknown): ReplyHeaders {
  const plain: ReplyHeaders = {};
  if (!headers || typeof headers !== 'object') return plain;
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && value !== null) plain[name.toLowerCase()] = String(value);
  }
  return plain;
}

// Query parameters and headers stay out of the copy: they may carry the API key.
function copyError(error: unknown): ApiError {
  const e = error as AxiosError;
  return {
    message: String(e?.message ?? error),
    name: String(e?.name ?? 'Error'),
    code: e?.code,
    status: e?.response?.status ?? e?.status,
    config: e?.config
      ? { url: e.config.url, method: e.config.method, timeout: e.config.timeout }
      : undefined,
    response: e?.response
      ? {
          status: e.response.status,
          statusText: e.response.statusText,
          headers: plainHeaders(e.response.headers),
          data: e.response.data,
        }
      : undefined,
  };
}

async function send<T>(request: Promise<AxiosResponse<T>>): Promise<ApiReply<T>> {
  let reply: AxiosResponse<T>;
  try {
    reply = await request;
  } catch (error) {
    throw copyError(error);
  }
  return { status: reply.status, headers: plainHeaders(reply.headers), data: reply.data };
}

export const ApiClient = {
  /** GET with `params` as the query, in the given order. */
  fetch<T = unknown>(url: string, params: Body, headers: HeaderRecord = {}) {
    return send(client.get<T>(url, { params, headers: { ...headers } }));
  },
  post<T = unknown>(url: string, body: Body, headers: HeaderRecord = {}) {
    return send(client.post<T>(url, { ...body }, { headers: { ...headers } }));
  },
  put<T = unknown>(url: string, body: Body, headers: HeaderRecord = {}) {
    return send(client.put<T>(url, { ...body }, { headers: { ...headers } }));
  },
  /** POST of the form as it is; the third argument is accepted for callers that pass one. */
  postForm<T = unknown>(url: string, form: FormData, _ignored?: unknown) {
    return send(client.post<T>(url, form));
  },
};
