import { withMessage, type Message } from '../texts/message';

// The bottom of core: the API and the JSON kit build on outcomes, so this imports neither (only the texts).

/**
 * Where a call went wrong: no reply at all (transport), a reply whose status
 * is not 200 (status), or a 200 whose body is not the record asked for (badData).
 */
export type FailureKind = 'transport' | 'status' | 'badData';

/**
 * Where an operation went wrong: the kinds of a reply, or `local` for a check
 * or a store on the phone itself.
 */
export type OutcomeFailureKind = FailureKind | 'local';

/** What `outcomeOf` reads of a reply (the API's `Reply`). */
type ReplyOf<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly kind: FailureKind; readonly text: Message };

export interface Success<T> {
  readonly isSuccess: true;
  readonly value: T;
  /** A text for the customer; empty when the operation has none to say. */
  readonly message: string;
}

export interface Failure {
  readonly isSuccess: false;
  readonly kind: OutcomeFailureKind;
  /** The customer's message in the interface's language now; never a decode path or a body. */
  readonly message: string;
  /** What the message says: a text of ours by key, or a backend's words as sent. */
  readonly text?: Message;
}

/** What a holder operation hands to its screen: a value, or a failure with its message. */
export type Outcome<T = void> = Success<T> | Failure;

export function success<T>(value: T, message = ''): Success<T> {
  return { isSuccess: true, value, message };
}

/** A failure keeps its text by key, so a message already shown follows a change of language. */
export function failure(message: Message, kind: OutcomeFailureKind = 'local'): Failure {
  return withMessage({ isSuccess: false as const, kind }, message);
}

/** The outcome of a reply, leaving its debug detail and error list behind. */
export function outcomeOf<T>(reply: ReplyOf<T>, successMessage = ''): Outcome<T> {
  return reply.ok ? success(reply.value, successMessage) : failure(reply.text, reply.kind);
}

/** Whether a failure came without any answer (no connection, a timeout). */
export function isUnanswered(outcome: Outcome<unknown> | null | undefined): boolean {
  return outcome !== null && outcome !== undefined && !outcome.isSuccess && outcome.kind === 'transport';
}

/** The text of anything caught: an error's message, a text as it is, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    // an object whose toString is not a function
    return 'unknown failure';
  }
}

/** The "message" text of a reply body, else `fallback`. */
export function messageOf(body: unknown, fallback: string): string {
  const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : fallback;
}
