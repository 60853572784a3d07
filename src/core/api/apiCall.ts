import { ApiErrorHandler } from './ApiErrorHandler';
import { connection } from './connection';
import type { HttpReply } from './HttpReply';
import { isHttpError } from './httpEngine';
import { callFailure, statusFailure, type Reply, type ReplyFailure } from './reply';

/** Runs one client call: the body of a 200 reply, or the failure with its message; never throws. */
export async function apiCall(request: () => Promise<HttpReply>): Promise<Reply<unknown>> {
  let reply: HttpReply;
  try {
    reply = await request();
  } catch (error) {
    noteConnection(error);
    return failedCall(error);
  }
  connection.answered();
  return answerOf(reply);
}

/** A reply as a call's answer: a request counts as successful only on status 200. */
export function answerOf(reply: HttpReply): Reply<unknown> {
  // a 2xx other than 200 carries nothing to say
  return reply.statusCode === 200 ? { ok: true, value: reply.data ?? null } : statusFailure(reply.statusCode);
}

/** The failure of whatever a call raised, read once; never throws. */
export function failedCall(error: unknown): ReplyFailure {
  return callFailure(ApiErrorHandler.getMessage(error));
}

// any reply, even a refusal or an unreadable body, proves the backend answers
function noteConnection(error: unknown): void {
  if (!isHttpError(error) || error.kind === 'cancelled') return;
  if (error.kind === 'status' || error.kind === 'unreadable') connection.answered();
  else connection.unanswered();
}
