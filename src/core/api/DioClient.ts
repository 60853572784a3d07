import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { parseJson, stringifyJson } from '../json/lossless';
import { isJsonObject } from '../json/types';
import type { KeyValueStore } from '../storage/KeyValueStore';
import type { HttpReply } from './HttpReply';
import type { LoggingInterceptor } from './LoggingInterceptor';
import { toHttpReply, UNREADABLE_REPLY } from './replyShape';
import { StorageKeys } from '../storage/keys';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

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

/** Writes JSON bodies with lossless-json, so a real built with `real()` goes out as 250.0, not as an object. */
function losslessRequestBody(data: unknown): unknown {
  return isJsonObject(data) ? stringifyJson(data) : data;
}

/** The one HTTP client of the app: base URL, timeouts, default headers, request log. */
export class DioClient {
  private _token: string | null;
  private _countryCode: string;
  private _headers: Record<string, string>;

  constructor(
    readonly baseUrl: string,
    private readonly _engine: AxiosInstance,
    log: LoggingInterceptor,
    store: KeyValueStore,
    storedToken: string | null,
  ) {
    this._token = storedToken;
    this._countryCode = store.getString(StorageKeys.countryCode) ?? DEFAULT_COUNTRY_CODE;
    _engine.defaults.baseURL = baseUrl;
    _engine.defaults.timeout = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);
    _engine.defaults.responseType = 'text';
    _engine.defaults.transformResponse = [losslessBody];
    const engineRequestSteps = _engine.defaults.transformRequest;
    _engine.defaults.transformRequest = [losslessRequestBody, ...(Array.isArray(engineRequestSteps) ? engineRequestSteps : engineRequestSteps ? [engineRequestSteps] : [])];
    this._headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${this._token ?? 'null'}`,
      Accept: 'application/json',
    };
    _engine.interceptors.request.use((config) => log.onRequest(config));
    _engine.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: AxiosError) => log.onError(error),
    );
  }

  /** The headers every request carries now, in order. */
  get headers(): Readonly<Record<string, string>> {
    return this._headers;
  }

  get countryCode(): string {
    return this._countryCode;
  }

  /** Sends `token` from now on and adds the "lang" header. */
  updateHeader(token: string): void {
    this._token = token;
    this._countryCode = this._countryCode === 'US' ? 'en' : this._countryCode.toLowerCase();
    this._headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      lang: this._countryCode,
    };
  }

  /** Back to the headers of a first start with an empty store: no token, no "lang". */
  resetHeaders(store: KeyValueStore): void {
    this._token = null;
    this._countryCode = store.getString(StorageKeys.countryCode) ?? DEFAULT_COUNTRY_CODE;
    this._headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer null',
      Accept: 'application/json',
    };
  }

  async get(uri: string, queryParameters?: QueryParameters): Promise<HttpReply> {
    const response = await this._engine.request({ method: 'get', url: uri, params: queryParameters, headers: { ...this._headers } });
    return toHttpReply(response);
  }

  async post(uri: string, data?: Record<string, unknown> | FormData, queryParameters?: QueryParameters): Promise<HttpReply> {
    const headers: Record<string, string | undefined> = { ...this._headers };
    // the platform writes the multipart content type with its boundary
    if (typeof FormData !== 'undefined' && data instanceof FormData) headers['Content-Type'] = undefined;
    const response: AxiosResponse = await this._engine.request({ method: 'post', url: uri, data, params: queryParameters, headers });
    return toHttpReply(response);
  }
}
