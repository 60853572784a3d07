import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { parseJson, stringifyJson } from '../json/lossless';
import { isJsonObject } from '../json/types';
import type { KeyValueStore } from '../storage/KeyValueStore';
import type { HttpReply } from './HttpReply';
import type { LoggingInterceptor } from './LoggingInterceptor';
import { toHttpReply, UNREADABLE_REPLY } from './replyShape';
import { StorageKeys } from '../storage/keys';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;
const DEFAULT_TIMEOUT_MS = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

const DEFAULT_COUNTRY_CODE = 'US';

export type QueryParameters = Record<string, string | number | boolean>;

function isJsonContent(headers: unknown): boolean {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : undefined;
  return typeof type === 'string' && type.includes('json');
}

/** Parses bodies with lossless-json; a 2xx JSON reply that does not parse is a failure. */
function losslessBody(this: InternalAxiosRequestConfig, data: unknown, headers: unknown, status?: number): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  try {
    return parseJson(data);
  } catch (cause) {
    if (status !== undefined && status >= 200 && status <= 299 && isJsonContent(headers)) {
      // the config lets the request log name the path
      throw new AxiosError(`Unreadable reply: ${String(cause)}`, UNREADABLE_REPLY, this);
    }
    return data;
  }
}

/**
 * JSON bodies are written with lossless-json, so a number taken from a decoded
 * reply goes out as the number it is (axios's JSON.stringify would write the
 * LosslessNumber object). Anything else (FormData, texts) goes through axios's
 * own transforms.
 */
function losslessRequest(engineTransforms: AxiosRequestTransformer[]): AxiosRequestTransformer {
  return function (this: InternalAxiosRequestConfig, data, headers) {
    if (isJsonObject(data) || Array.isArray(data)) return stringifyJson(data);
    return engineTransforms.reduce((body: unknown, transform) => transform.call(this, body, headers), data);
  };
}

/** The token a request went out with; null for "Bearer null" or none. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = AxiosHeaders.from(config?.headers ?? {}).get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/** The "lang" header's value for a country code: "US" gives "en", any other its lower-case form. */
export function langOf(countryCode: string): string {
  return countryCode === 'US' ? 'en' : countryCode.toLowerCase();
}

/** The one HTTP client of the app: base URL, timeouts, default headers, request log. */
export class DioClient {
  private _token: string | null;
  private _countryCode: string;
  private _headers: Record<string, string>;
  private readonly _tokenRejected = new Set<() => void>();

  constructor(
    readonly baseUrl: string,
    private readonly _engine: AxiosInstance,
    log: LoggingInterceptor,
    store: KeyValueStore,
    storedToken: string | null,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {
    this._token = storedToken;
    this._countryCode = store.getString(StorageKeys.countryCode) ?? DEFAULT_COUNTRY_CODE;
    _engine.defaults.baseURL = baseUrl;
    // axios has one timeout for connecting and receiving; builds for tests shorten it
    _engine.defaults.timeout = timeoutMs;
    _engine.defaults.responseType = 'text';
    _engine.defaults.transformResponse = [losslessBody];
    const engineTransforms = [_engine.defaults.transformRequest ?? []].flat();
    _engine.defaults.transformRequest = [losslessRequest(engineTransforms)];
    this._headers = this._baseHeaders(store);
    _engine.interceptors.request.use((config) => log.onRequest(config));
    _engine.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: AxiosError) => {
        this._dropRejectedToken(error);
        return log.onError(error);
      },
    );
  }

  /**
   * Calls `listener` each time the backend refuses the token (a 401 on a
   * request that carried it); the client has stopped sending it by then.
   */
  onTokenRejected(listener: () => void): () => void {
    this._tokenRejected.add(listener);
    return () => this._tokenRejected.delete(listener);
  }

  // A dead token would fail every request until the customer signs out by hand.
  private _dropRejectedToken(error: AxiosError): void {
    if (error.response?.status !== 401 || this._token === null) return;
    // a sign-in that happened while the request was out keeps its new token
    if (sentToken(error.config) !== this._token) return;
    this._token = null;
    this._headers = { ...this._headers, Authorization: 'Bearer null' };
    for (const listener of [...this._tokenRejected]) listener();
  }

  /** Whether requests carry a token now. */
  get hasToken(): boolean {
    return this._token !== null;
  }

  /** The headers every request carries now, in order. */
  get headers(): Readonly<Record<string, string>> {
    return this._headers;
  }

  get countryCode(): string {
    return this._countryCode;
  }

  // a language the customer has chosen (stored) is sent from the first request on
  private _baseHeaders(store: KeyValueStore): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${this._token ?? 'null'}`,
      Accept: 'application/json',
    };
    if (store.getString(StorageKeys.countryCode) !== null) headers.lang = langOf(this._countryCode);
    return headers;
  }

  /** Sends `token` from now on and adds the "lang" header. */
  updateHeader(token: string): void {
    this._token = token;
    this._countryCode = langOf(this._countryCode);
    this._headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      lang: this._countryCode,
    };
  }

  /**
   * Follows the interface's language: `countryCode` feeds "lang" from the next
   * request on; with `send` false it waits for the next sign-in, as an
   * unchosen language does.
   */
  followLanguage(countryCode: string, send = true): void {
    this._countryCode = countryCode;
    if (!send && this._headers.lang === undefined) return;
    this._headers = { ...this._headers, lang: langOf(countryCode) };
  }

  /** Back to the headers of a start with this store: no token; "lang" only for a stored language. */
  resetHeaders(store: KeyValueStore): void {
    this._token = null;
    this._countryCode = store.getString(StorageKeys.countryCode) ?? DEFAULT_COUNTRY_CODE;
    this._headers = this._baseHeaders(store);
  }

  async get(uri: string, queryParameters?: QueryParameters): Promise<HttpReply> {
    const response = await this._engine.request({ method: 'get', url: uri, params: queryParameters, headers: { ...this._headers } });
    return toHttpReply(response);
  }

  /** `extraHeaders` go with this request only (an order's Idempotency-Key). */
  async post(
    uri: string,
    data?: Record<string, unknown> | FormData,
    queryParameters?: QueryParameters,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<HttpReply> {
    const headers: Record<string, string | undefined> = { ...this._headers, ...extraHeaders };
    // the platform writes the multipart content type with its boundary
    if (typeof FormData !== 'undefined' && data instanceof FormData) headers['Content-Type'] = undefined;
    const response: AxiosResponse = await this._engine.request({ method: 'post', url: uri, data, params: queryParameters, headers });
    return toHttpReply(response);
  }
}
