import { parseJson, stringifyJson } from '../json/lossless';
import { debugLog, forLog } from '../log';
import type { ErrorValue } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import type { HttpReply } from './HttpReply';
import { isHttpError, type HttpError } from './httpEngine';
import { toHttpReply } from './replyShape';
import { textRef, tr, type Message, type TextKey, type TextRef } from '../texts';
import { isJsonObject } from '../json/types';

const STANDARD_PHRASES: Record<number, TextKey> = { 404: 'err_not_found', 503: 'err_unavailable' };

// Faults of the program itself rather than conditions of the outside world.
function isProgrammingFault(error: unknown): boolean {
  return !(error instanceof Error) || error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function bodyText(reply: HttpReply): string {
  const body = reply.data;
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return '';
  try {
    return stringifyJson(body);
  } catch {
    // a body with no JSON text (a cycle, a throwing toJSON) reads as none
    return '';
  }
}

// error bodies pass the log's secret filter like every other body
function logBody(reply: HttpReply): void {
  debugLog(reply.data === null || reply.data === undefined ? '' : forLog(reply.data));
}

function byStatus(reply: HttpReply): ErrorValue {
  switch (reply.statusCode) {
    case 400:
    case 401:
      return reply;
    case 422:
    case 500:
      logBody(reply);
      return reply;
    case 404:
    case 503:
      logBody(reply);
      // HTTP/2 replies carry no reason phrase
      return reply.statusMessage || tr(STANDARD_PHRASES[reply.statusCode]);
    default: {
      const errors = ErrorResponse.fromJson(reply.data);
      if (errors.errors.length > 0) return errors;
      return tr('err_status', { code: reply.statusCode });
    }
  }
}

export const ApiErrorHandler = {
  /** Turns whatever a call raised into an error value; never throws. */
  getMessage(error: unknown): ErrorValue {
    if (isProgrammingFault(error)) return tr('err_program');
    if (!isHttpError(error)) return tr('err_unexpected');
    return fromEngineError(error);
  },
};

function fromEngineError(error: HttpError): ErrorValue {
  if (error.kind === 'cancelled') return tr('err_cancelled');
  // one timeout for connecting and receiving; without a reply it is the connection that timed out
  if (error.kind === 'timeout') return tr('err_timeout');
  if (error.kind === 'status' && error.response) return byStatus(toHttpReply(error.response));
  // no connection, or a 2xx JSON reply that does not parse
  return tr('err_no_connection');
}

/** The text form of an error value for the debug log, secrets left out. */
export function errorValueText(value: ErrorValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof ErrorResponse) return forLog(value.toJson());
  return value.data === null || value.data === undefined ? '' : forLog(value.data);
}

/** The error value when it is a text (a transport failure, a status phrase), else `fallback`. */
export function textErrorOr(value: ErrorValue | null | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The words of an error value: a text as it is, otherwise the "message" member of its JSON text form; null when it has none. */
function errorWords(value: ErrorValue | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  // ErrorResponse has no "message" member
  if (value instanceof ErrorResponse) return null;
  let parsed: unknown;
  try {
    parsed = parseJson(bodyText(value));
  } catch {
    return null;
  }
  return isJsonObject(parsed) && typeof parsed.message === 'string' ? parsed.message : null;
}

/**
 * The customer's message in an error value: a text as it is, otherwise the
 * "message" member of its JSON text form, otherwise `fallback`.
 */
export function readErrorMessage(value: ErrorValue | null | undefined, fallback: string): string {
  return errorWords(value) ?? fallback;
}

// the texts this handler makes itself, so that a failure can keep them by key
const OWN_KEYS: readonly TextKey[] = ['err_program', 'err_unexpected', 'err_cancelled', 'err_timeout', 'err_no_connection', 'err_not_found', 'err_unavailable'];

/** The key of a text this handler made in the language now in use; null for anyone else's words. */
function ownErrorText(text: string): TextRef | null {
  const key = OWN_KEYS.find((k) => tr(k) === text);
  return key === undefined ? null : textRef(key);
}

/** As `readErrorMessage`, keeping our own texts by key so that they follow a change of language. */
export function readErrorText(value: ErrorValue | null | undefined, fallback: Message): Message {
  const words = errorWords(value);
  if (words === null) return fallback;
  return typeof value === 'string' ? (ownErrorText(words) ?? words) : words;
}
