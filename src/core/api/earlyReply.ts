import type { Reply } from './reply';

/**
 * A request the page started before the app's script ran (web only). `landed`
 * is its answer when it had come by the time it was taken; `settled` resolves
 * with the answer, a failure when it timed out, or null when the request
 * failed otherwise or its reply was not a good one (the caller then asks
 * again the ordinary way, to get the failure's own message).
 */
export interface EarlyReply {
  landed: Reply<unknown> | null;
  settled: Promise<Reply<unknown> | null>;
}

/** Phones start no request before the app: there is nothing to take. */
export function takeEarlyReply(_url: string, _timeoutMs?: number): EarlyReply | null {
  return null;
}
