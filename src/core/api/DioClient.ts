import type { KeyValueStore } from '../storage/KeyValueStore';
import type { HttpReply } from './HttpReply';
import type { HttpEngine, HttpError, HttpRequest, QueryParameters } from './httpEngine';
import type { LoggingInterceptor } from './LoggingInterceptor';
import { toHttpReply } from './replyShape';
import { StorageKeys } from '../storage/keys';

export type { QueryParameters } from './httpEngine';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;
const DEFAULT_TIMEOUT_MS = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS);

const DEFAULT_COUNTRY_CODE = 'US';

/** The token a request went out with; null for "Bearer null" or none. */
function sentToken(request: HttpRequest): string | null {
  const name = Object.keys(request.headers).find((key) => key.toLowerCase() === 'authorization');
  const header = name === undefined ? undefined : request.headers[name];
  if (header === undefined || !header.startsWith('Bearer ')) return null;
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
    private readonly _engine: HttpEngine,
    log: LoggingInterceptor,
    store: KeyValueStore,
    storedToken: string | null,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {
    this._token = storedToken;
    this._countryCode = store.getString(StorageKeys.countryCode) ?? DEFAULT_COUNTRY_CODE;
    _engine.baseUrl = baseUrl;
    // one timeout for connecting and receiving; builds for tests shorten it
    _engine.timeoutMs = timeoutMs;
    this._headers = this._baseHeaders(store);
    _engine.use({
      onRequest: (request) => log.onRequest(request),
      onResponse: (response) => log.onResponse(response),
      onError: (error) => {
        this._dropRejectedToken(error);
        log.onError(error);
      },
    });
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
  private _dropRejectedToken(error: HttpError): void {
    if (error.response?.status !== 401 || this._token === null) return;
    // a sign-in that happened while the request was out keeps its new token
    if (sentToken(error.request) !== this._token) return;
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
    return toHttpReply(await this._engine.get(uri, { params: queryParameters, headers: this._headers }));
  }

  /** `extraHeaders` go with this request only (an order's Idempotency-Key); a form goes with the platform's content type. */
  async post(
    uri: string,
    data?: Record<string, unknown> | FormData,
    queryParameters?: QueryParameters,
    extraHeaders: Readonly<Record<string, string>> = {},
  ): Promise<HttpReply> {
    return toHttpReply(await this._engine.post(uri, data, { params: queryParameters, headers: { ...this._headers, ...extraHeaders } }));
  }
}
