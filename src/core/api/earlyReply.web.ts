import { parseJson } from '../json/lossless';
import { answerOf, failedCall } from './apiCall';
import type { EarlyReply } from './earlyReply';
import { HttpError } from './httpEngine';
import type { Reply } from './reply';

export type { EarlyReply } from './earlyReply';

/** What the page's early script leaves on `window` (see public/index.html). */
export interface EarlyRequest {
  url: string;
  /** Set once the answer's text has come: status, reason and body. */
  reply?: { status: number; statusText: string; body: string };
  failed?: boolean;
  done: Promise<unknown>;
}

export const EARLY_REQUEST_GLOBAL = '__kelvaraEarlyFeed';

type PageGlobal = { [EARLY_REQUEST_GLOBAL]?: EarlyRequest };

/** A 2xx JSON answer as the API client would have given it; null for any other outcome. */
export function earlyResponse(request: EarlyRequest): Reply<unknown> | null {
  const reply = request.reply;
  if (request.failed || reply === undefined || reply.status < 200 || reply.status > 299) return null;
  try {
    const data = reply.body === '' ? null : parseJson(reply.body);
    return answerOf({ statusCode: reply.status, statusMessage: reply.statusText, data });
  } catch {
    return null;
  }
}

/**
 * Takes, once, the page's early request for `url` (an absolute address). A
 * request for another address is left alone: the build's settings changed.
 * One still unanswered after `timeoutMs` fails as a timed-out request of the
 * API client does (asking again would only wait as long once more).
 */
export function takeEarlyReply(url: string, timeoutMs?: number, page: PageGlobal = globalThis as PageGlobal): EarlyReply | null {
  const request = page[EARLY_REQUEST_GLOBAL];
  if (request === undefined) return null;
  delete page[EARLY_REQUEST_GLOBAL];
  const pageAddress = typeof location !== 'undefined' ? location.href : url;
  if (new URL(request.url, pageAddress).href !== new URL(url).href) return null;
  const landed = request.reply !== undefined || request.failed === true ? earlyResponse(request) : null;
  const answered = request.done.then(
    () => earlyResponse(request),
    () => null,
  );
  if (landed !== null || request.reply !== undefined || request.failed === true || timeoutMs === undefined) return { landed, settled: answered };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<Reply<unknown>>((resolve) => {
    timer = setTimeout(() => resolve(failedCall(new HttpError('timeout', 'timeout', { method: 'GET', url, headers: {} }))), timeoutMs);
  });
  const settled = Promise.race([answered.finally(() => clearTimeout(timer)), timedOut]);
  return { landed, settled };
}
