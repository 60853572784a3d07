import { answerOf, failedCall } from '../core/api/apiCall';
import { HttpError, type HttpFailureKind, type HttpRequest } from '../core/api/httpEngine';
import type { Reply } from '../core/api/reply';

// A repository's answers as the API client gives them, for holders' tests.

const REQUEST: HttpRequest = { method: 'GET', url: '/x', headers: {} };

/** A reply that came with `statusCode` (200 is the good one) and an already parsed body. */
export function answered(statusCode: number, data: unknown, statusMessage = 'OK'): Reply<unknown> {
  return answerOf({ statusCode, statusMessage, data });
}

/** A reply the client refused for its status, with its parsed body. */
export function refused(status: number, data: unknown, statusText = ''): Reply<unknown> {
  return failedCall(new HttpError('status', `Request failed with status code ${status}`, REQUEST, { status, statusText, data, request: REQUEST }));
}

/** A call that got no reply: by default, no connection. */
export function unanswered(kind: Exclude<HttpFailureKind, 'status'> = 'network'): Reply<unknown> {
  return failedCall(new HttpError(kind, kind, REQUEST));
}
