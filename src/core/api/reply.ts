import { asObject, decodeWith, isDecodeError, type Decoder } from '../json';
import { debugLog } from '../log';
import { readErrorMessage } from './ApiErrorHandler';
import type { FailureKind } from '../outcome';
import type { ApiResponse, ErrorValue } from './ApiResponse';

export type { FailureKind };

export interface ReplyFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The customer's message: the error value read by the one rule, else the caller's fallback. */
  readonly message: string;
  /** What went wrong in words for the debug log (a decode failure's path); never a body. */
  readonly detail: string;
  /**
   * The error value as the call left it (null for a reply without one), for a
   * holder whose debug log takes it whole: see `errorValueText` and `textErrorOr`.
   */
  readonly error: ErrorValue | null;
}

export type Reply<T> = { readonly ok: true; readonly value: T } | ReplyFailure;

function failureOf(response: ApiResponse, fallback: string): ReplyFailure | null {
  if (response.isOk) return null;
  const message = readErrorMessage(response.error, fallback);
  if (response.response !== null) {
    // a 2xx other than 200 carries no error value
    return { ok: false, kind: 'status', message, detail: `status ${response.response.statusCode}`, error: response.error };
  }
  const kind: FailureKind = response.errorStatus === null ? 'transport' : 'status';
  const detail = response.errorStatus === null ? message : `status ${response.errorStatus}`;
  return { ok: false, kind, message, detail, error: response.error };
}

/** The record in a 200 reply, or the failure with its message. */
export function replyValue<R>(response: ApiResponse, decoder: Decoder<R>, fallback: string): Reply<R> {
  const failure = failureOf(response, fallback);
  if (failure) return failure;
  try {
    return { ok: true, value: decodeWith(decoder, asObject(response.response?.data)) };
  } catch (error) {
    if (!isDecodeError(error)) throw error;
    return { ok: false, kind: 'badData', message: fallback, detail: error.message, error: null };
  }
}

/** Success when the status is 200, whatever the body; else the failure with its message. */
export function replyStatus(response: ApiResponse, fallback: string): Reply<unknown> {
  return failureOf(response, fallback) ?? { ok: true, value: response.response?.data ?? null };
}

/** Writes a failed reply to the debug log as `what` and its detail: a status or a decode path, never a body. */
export function logFailure(what: string, failure: ReplyFailure): void {
  debugLog(`${what}: ${failure.detail}`);
}
