import { debugLog, forLog } from '../log';
import { parseJson } from '../json/lossless';
import { isJsonObject } from '../json/types';
import { ErrorResponse, type Errors } from './ErrorResponse';
import type { HttpReply } from './HttpReply';
import { isHttpError, type HttpError } from './httpEngine';
import { toHttpReply } from './replyShape';
import { textRef, type Message, type TextKey } from '../texts';

const STANDARD_PHRASES: Record<number, TextKey> = { 404: 'err_not_found', 503: 'err_unavailable' };

/** What a failed call says, read once from what it raised. */
export interface CallError {
  /** The customer's words when the failure has any; null when the caller's own message stands. */
  readonly said: Message | null;
  /** The status of a rejected reply; null when no reply came (transport failures). */
  readonly status: number | null;
  /** The server's error list; empty unless it sent one. */
  readonly errors: readonly Errors[];
}

// Faults of the program itself rather than conditions of the outside world.
function isProgrammingFault(error: unknown): boolean {
  return !(error instanceof Error) || error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

// error bodies pass the log's secret filter like every other body
function logBody(reply: HttpReply): void {
  debugLog(reply.data === null || reply.data === undefined ? '' : forLog(reply.data));
}

/** The "message" member of a body: parsed already, or a text that may be JSON; null when it has none. */
function bodyMessage(data: unknown): string | null {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = parseJson(body);
    } catch {
      return null;
    }
  }
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : null;
}

const own = (key: TextKey): CallError => ({ said: textRef(key), status: null, errors: [] });

function byStatus(reply: HttpReply): CallError {
  const status = reply.statusCode;
  const words = (said: Message | null, errors: readonly Errors[] = []): CallError => ({ said, status, errors });
  switch (status) {
    case 400:
    case 401:
      return words(bodyMessage(reply.data));
    case 422:
    case 500:
      logBody(reply);
      return words(bodyMessage(reply.data));
    case 404:
    case 503:
      logBody(reply);
      // HTTP/2 replies carry no reason phrase
      return words(reply.statusMessage || textRef(STANDARD_PHRASES[status]));
    default: {
      const errors = ErrorResponse.fromJson(reply.data).errors;
      if (errors.length > 0) return words(null, errors);
      return words(textRef('err_status', { code: status }));
    }
  }
}

export const ApiErrorHandler = {
  /** Reads whatever a call raised into what it says; never throws. */
  getMessage(error: unknown): CallError {
    if (isProgrammingFault(error)) return own('err_program');
    if (!isHttpError(error)) return own('err_unexpected');
    return fromEngineError(error);
  },
};

function fromEngineError(error: HttpError): CallError {
  if (error.kind === 'cancelled') return own('err_cancelled');
  // one timeout for connecting and receiving; without a reply it is the connection that timed out
  if (error.kind === 'timeout') return own('err_timeout');
  if (error.kind === 'status' && error.response) return byStatus(toHttpReply(error.response));
  // no connection, or a 2xx JSON reply that does not parse
  return own('err_no_connection');
}
