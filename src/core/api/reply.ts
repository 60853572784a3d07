import { asObject, decodeWith, isDecodeError, type Decoder } from '../json';
import { debugLog } from '../log';
import { messageText, textRef, withMessage, type Message } from '../texts/message';
import type { FailureKind } from '../outcome';
import type { CallError } from './ApiErrorHandler';
import type { Errors } from './ErrorResponse';

export type { FailureKind };

export interface ReplyFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  /** The customer's message: what the failure said, else the caller's fallback. */
  readonly message: string;
  /** The message by key when it is one of ours, so that it can follow a change of language. */
  readonly text: Message;
  /** What went wrong in words for the debug log (a status, a decode failure's path); never a body. */
  readonly detail: string;
  /** The server's error list; empty unless it sent one. */
  readonly errors: readonly Errors[];
  /** The failure said nothing of its own: its message is a stand-in for the caller's fallback. */
  readonly standIn: boolean;
}

/** A call's answer: the value, or the failure with its message. Repositories give `Reply<unknown>`, the 200 body. */
export type Reply<T> = { readonly ok: true; readonly value: T } | ReplyFailure;

interface FailureParts {
  readonly kind: FailureKind;
  readonly detail: string;
  readonly errors: readonly Errors[];
  readonly standIn: boolean;
}

function replyFailure(parts: FailureParts, text: Message): ReplyFailure {
  return withMessage({ ok: false as const, ...parts }, text);
}

/** The failure of a call that raised `error`, as `ApiErrorHandler` read it. */
export function callFailure({ said, status, errors }: CallError): ReplyFailure {
  const text = said ?? textRef('err_status', { code: status ?? 0 });
  const kind: FailureKind = status === null ? 'transport' : 'status';
  return replyFailure({ kind, detail: status === null ? messageText(text) : `status ${status}`, errors, standIn: said === null }, text);
}

/** A reply that came but is not a 200: a failure with nothing of its own to say. */
export function statusFailure(status: number): ReplyFailure {
  return callFailure({ said: null, status, errors: [] });
}

function withFallback(failure: ReplyFailure, fallback: Message): ReplyFailure {
  return failure.standIn ? replyFailure({ kind: failure.kind, detail: failure.detail, errors: failure.errors, standIn: false }, fallback) : failure;
}

/** The record in a 200 reply, or the failure with its message (`fallback` when it said nothing). */
export function replyValue<R>(reply: Reply<unknown>, decoder: Decoder<R>, fallback: Message): Reply<R> {
  if (!reply.ok) return withFallback(reply, fallback);
  try {
    return { ok: true, value: decodeWith(decoder, asObject(reply.value)) };
  } catch (error) {
    if (!isDecodeError(error)) throw error;
    return replyFailure({ kind: 'badData', detail: error.message, errors: [], standIn: false }, fallback);
  }
}

/** Success when the status is 200, whatever the body; else the failure with its message. */
export function replyStatus(reply: Reply<unknown>, fallback: Message): Reply<unknown> {
  return reply.ok ? reply : withFallback(reply, fallback);
}

/** Writes a failed reply to the debug log as `what` and its detail: a status or a decode path, never a body. */
export function logFailure(what: string, failure: ReplyFailure): void {
  debugLog(`${what}: ${failure.detail}`);
}
