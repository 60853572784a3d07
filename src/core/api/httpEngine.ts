import { parseJson, stringifyJson } from '../json/lossless';
import { platformFetch, type FetchFunction } from './platformFetch';

export type { FetchFunction, FetchInit, FetchReply } from './platformFetch';

export type QueryParameters = Record<string, string | number | boolean>;

/** One request as the hooks, the log and the error mapper see it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A path under the engine's base URL, or an absolute address. */
  url: string;
  params?: QueryParameters;
  /** As sent; a form goes without a Content-Type of ours (the platform writes it with the boundary). */
  headers: Record<string, string>;
  /** The body as given: a JSON object or list is written with lossless-json, a form or text as it is. */
  data?: unknown;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Parsed with lossless-json; the text when it is not JSON; null when empty. */
  data: unknown;
  request: HttpRequest;
}

/**
 * Why a request failed: no answer in time, no connection, cancelled, an answer
 * with a refused status, or a 2xx JSON answer that does not parse.
 */
export type HttpFailureKind = 'timeout' | 'network' | 'cancelled' | 'status' | 'unreadable';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: HttpRequest,
    /** The answer, for a refused status only. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    Object.setPrototypeOf(this, HttpError.prototype);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Hooks around every request; a request hook may hand on a changed request. */
export interface HttpHooks {
  onRequest?(request: HttpRequest): HttpRequest;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: HttpError): void;
}

export interface HttpEngineOptions {
  baseUrl?: string;
  /** For the whole exchange, body included. */
  timeoutMs?: number;
  /** Sent with every request, under the request's own. */
  headers?: Record<string, string>;
  /** Which statuses are answers rather than failures; 2xx unless told. */
  acceptStatus?: (status: number) => boolean;
  /** The platform's fetch unless told (tests hand in a loopback or a fake). */
  fetch?: FetchFunction;
}

export interface RequestOptions {
  params?: QueryParameters;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

const DEFAULT_TIMEOUT_MS = 30000;
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

const is2xx = (status: number): boolean => status >= 200 && status <= 299;

// the same escapes as axios wrote, so addresses (and their server logs) stay as they were
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** The address a request goes to: base URL joined with the path, then the query. */
export function requestUrl(baseUrl: string, url: string, params?: QueryParameters): string {
  let full = baseUrl === '' || ABSOLUTE_URL.test(url) ? url : `${baseUrl.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
  if (query === '') return full;
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

function isForm(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function bodyOf(data: unknown): string | FormData | undefined {
  if (data === undefined) return undefined;
  if (isForm(data) || typeof data === 'string') return data;
  return stringifyJson(data);
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/**
 * A thin HTTP client over the platform's fetch: base URL, query, one timeout
 * for the whole exchange, JSON bodies through lossless-json, hooks, and failures
 * as `HttpError`s of a kind. Only what every platform's fetch has is used: a
 * status, a reason, one header and the body as text (no streams).
 */
export class HttpEngine {
  baseUrl: string;
  timeoutMs: number;
  private readonly _headers: Record<string, string>;
  private readonly _accept: (status: number) => boolean;
  private readonly _fetch: FetchFunction;
  private readonly _hooks: HttpHooks[] = [];

  constructor(options: HttpEngineOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this._headers = options.headers ?? {};
    this._accept = options.acceptStatus ?? is2xx;
    this._fetch = options.fetch ?? platformFetch;
  }

  use(hooks: HttpHooks): void {
    this._hooks.push(hooks);
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request({ method: 'GET', url, params: options.params, headers: { ...this._headers, ...options.headers } }, options.signal);
  }

  post(url: string, data?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, data, params: options.params, headers: { ...this._headers, ...options.headers } }, options.signal);
  }

  async request(given: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    // the platform writes a form's content type with its boundary
    let request: HttpRequest = isForm(given.data) ? { ...given, headers: withoutContentType(given.headers) } : given;
    for (const hooks of this._hooks) if (hooks.onRequest) request = hooks.onRequest(request);
    try {
      const response = await this._exchange(request, signal);
      return this._hooks.reduce((r, hooks) => (hooks.onResponse ? hooks.onResponse(r) : r), response);
    } catch (error) {
      if (error instanceof HttpError) for (const hooks of this._hooks) hooks.onError?.(error);
      throw error;
    }
  }

  private async _exchange(request: HttpRequest, signal: AbortSignal | undefined): Promise<HttpResponse> {
    const fail = (kind: HttpFailureKind, message: string, response?: HttpResponse) => new HttpError(kind, message, request, response);
    const controller = new AbortController();
    const cancel = () => controller.abort();
    if (signal?.aborted) throw fail('cancelled', 'canceled');
    signal?.addEventListener('abort', cancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    // a platform that ignores the abort still fails in time
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(fail('timeout', `timeout of ${this.timeoutMs}ms exceeded`));
      }, this.timeoutMs);
      // a pending deadline never holds a Node process open (the tests' workers); phones and browsers have no unref
      (timer as { unref?: () => void }).unref?.();
    });
    const exchange = async () => {
      const body = bodyOf(request.data);
      const reply = await this._fetch(requestUrl(this.baseUrl, request.url, request.params), {
        method: request.method,
        // as the browsers' and phones' transports of axios did: no body, no content type (the log still shows it)
        headers: body === undefined ? withoutContentType(request.headers) : request.headers,
        body,
        signal: controller.signal,
      });
      return { reply, text: await reply.text() };
    };
    let answer: Awaited<ReturnType<typeof exchange>>;
    try {
      answer = await Promise.race([exchange(), deadline]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw fail('timeout', `timeout of ${this.timeoutMs}ms exceeded`);
      // a network failure is a TypeError on every platform; an abort is named so
      if (signal?.aborted || (error as { name?: unknown } | null)?.name === 'AbortError') throw fail('cancelled', 'canceled');
      throw fail('network', error instanceof Error ? error.message : 'Network Error');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
    const { reply, text } = answer;
    let data: unknown = text === '' ? null : text;
    if (text !== '') {
      try {
        data = parseJson(text);
      } catch (cause) {
        if (is2xx(reply.status) && (reply.headers.get('content-type') ?? '').includes('json')) {
          throw fail('unreadable', `Unreadable reply: ${String(cause)}`);
        }
      }
    }
    const response: HttpResponse = { status: reply.status, statusText: reply.statusText ?? '', data, request };
    if (!this._accept(reply.status)) throw fail('status', `Request failed with status code ${reply.status}`, response);
    return response;
  }
}
