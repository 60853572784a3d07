import { asObject, decodeWith, isDecodeError, type Decoder } from '../json';
import { debugLog } from '../log';
import { messageText, withMessage, type Message } from '../texts/message';
import { readErrorText } from './ApiErrorHandler';
import type { FailureKind } from '../outcome';
import type { ApiResponse, ErrorValue } from './ApiResponse';

export type { FailureKind };

export interface ReplyFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The customer's message: the error value read by the one rule, else the caller's fallback. */
  readonly message: string;
  /** The message by key when it is one of ours, so that it can follow a change of language. */
  readonly text: Message;
  /** What went wrong in words for the debug log (a decode failure's path); never a body. */
  readonly detail: string;
  /**
   * The error value as the call left it (null for a reply without one), for a
   * holder whose debug log takes it whole: see `errorValueText` and `textErrorOr`.
   */
  readonly error: ErrorValue | null;
}

export type Reply<T> = { readonly ok: true; readonly value: T } | ReplyFailure;

function replyFailure(kind: FailureKind, text: Message, detail: string, error: ErrorValue | null): ReplyFailure {
  return withMessage({ ok: false as const, kind, detail, error }, text);
}

function failureOf(response: ApiResponse, fallback: Message): ReplyFailure | null {
  if (response.isOk) return null;
  const text = readErrorText(response.error, fallback);
  if (response.response !== null) {
    // a 2xx other than 200 carries no error value
    return replyFailure('status', text, `status ${response.response.statusCode}`, response.error);
  }
  const kind: FailureKind = response.errorStatus === null ? 'transport' : 'status';
  const detail = response.errorStatus === null ? messageText(text) : `status ${response.errorStatus}`;
  return replyFailure(kind, text, detail, response.error);
}

/** The record in a 200 reply, or the failure with its message. */
export function replyValue<R>(response: ApiResponse, decoder: Decoder<R>, fallback: Message): Reply<R> {
  const failure = failureOf(response, fallback);
  if (failure) return failure;
  try {
    return { ok: true, value: decodeWith(decoder, asObject(response.response?.data)) };
  } catch (error) {
    if (!isDecodeError(error)) throw error;
    return replyFailure('badData', fallback, error.message, null);
  }
}

/** Success when the status is 200, whatever the body; else the failure with its message. */
export function replyStatus(response: ApiResponse, fallback: Message): Reply<unknown> {
  return failureOf(response, fallback) ?? { ok: true, value: response.response?.data ?? null };
}

/** Writes a failed reply to the debug log as `what` and its detail: a status or a decode path, never a body. */
export function logFailure(what: string, failure: ReplyFailure): void {
  debugLog(`${what}: ${failure.detail}`);
}
