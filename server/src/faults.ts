/*
 * Lets tests make chosen paths slow, broken or unanswered, and collects the browser's policy
 * reports for them. Faults are posted to a control route and held in memory by path; a hook at the
 * start of each request looks one up and applies it before the handler runs. A second hook, just
 * before sending, cuts off requests marked to lose their answer. Both the control routes and the
 * faults themselves work for loopback peers only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord } from './context';
import { CSP_REPORT_PATH } from './security';

/** Test-only fault switch: per path, a delay and/or a forced answer. */
export type Fault = {
  /**
   * Compared exactly with the request path, without its query string.
   */
  path: string;
  /**
   * Without a method the fault applies to requests of any method.
   */
  method?: string;
  /**
   * Can be combined with the other kinds; alone, it delays the request and then lets the handler
   * answer.
   */
  delayMs?: number;
  status?: number;
  json?: unknown;
  html?: string;
  malformed?: boolean;
  /** the connection is closed before the handler runs: nothing happened on the backend */
  close?: boolean;
  /** the handler runs (an order is stored, a payment started), then the connection is closed unanswered */
  closeAfter?: boolean;
  /**
   * Number of requests still to be hit. Without it the fault stays until deleted or replaced.
   */
  times?: number;
};

/**
 * The last entry is how an IPv4 loopback peer appears on a socket that listens on IPv6.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Cut off in the middle of a value, so a client's JSON parser fails although the status is 200.
 */
const MALFORMED = '{"success": true, "data": [{"id": 1, "name": ';

export const isLoopback = (request: FastifyRequest): boolean => LOOPBACK.has(request.socket.remoteAddress ?? '');

/**
 * Returns the checked fault, or a text saying what is wrong with the body; the caller tells them
 * apart by type.
 */
function readFault(body: unknown): Fault | string {
  if (!isRecord(body)) return 'Send a JSON object';
  const { path, method, delayMs, status, json, html, malformed, close, closeAfter, times } = body;
  // The control routes can't be given a fault, so a fault can be removed again.
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__faults')) return '"path" must be a path such as /api/home';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) return '"method" must be upper-case, e.g. GET';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000)) {
    return '"delayMs" must be an integer from 0 to 120000';
  }
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return '"status" must be an HTTP status';
  }
  if (html !== undefined && typeof html !== 'string') return '"html" must be a text';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return '"times" must be at least 1';
  // Counts the kinds chosen. A flag sent as false counts as not given, and a delay is not a kind.
  const kinds = [status !== undefined, malformed === true, close === true, closeAfter === true].filter(Boolean).length;
  if (kinds > 1) return 'Choose one of "status", "malformed", "close" and "closeAfter"';
  if (kinds === 0 && delayMs === undefined) return 'Give "delayMs", "status", "malformed", "close" or "closeAfter"';
  if ((json !== undefined || html !== undefined) && status === undefined) return '"json" and "html" need a "status"';
  // Absent members are left out instead of being set to undefined, and unknown members of the body
  // are dropped.
  return {
    path,
    ...(method !== undefined && { method: method as string }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(status !== undefined && { status: status as number }),
    ...(json !== undefined && { json }),
    ...(html !== undefined && { html: html as string }),
    ...(malformed === true && { malformed: true }),
    ...(close === true && { close: true }),
    ...(closeAfter === true && { closeAfter: true }),
    ...(times !== undefined && { times: times as number }),
  };
}

export function registerFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();
  // requests whose answer is dropped once their handler has run
  const dropAnswer = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const fault = faults.get(path);
    if (!fault || path.startsWith('/__faults') || !isLoopback(request)) return;
    if (fault.method && fault.method !== request.method) return;
    if (fault.times !== undefined) {
      // Changes the stored fault, so the listing shows what is left. With times 1 the entry is
      // deleted here, yet this request still gets the fault through the local variable. Counting
      // before the delay keeps requests that arrive during the wait from using the same turn.
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.closeAfter) {
      // Only marks the request; the handler runs as usual and the onSend hook closes the
      // connection.
      dropAnswer.add(request);
      return;
    }
    if (fault.close) {
      // Tells Fastify that the reply is no longer its to send, before the socket is destroyed.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.malformed) {
      // Sending a reply from an onRequest hook ends the request there, so the handler doesn't run.
      await reply.code(200).type('application/json; charset=utf-8').send(MALFORMED);
      return;
    }
    if (fault.status !== undefined) {
      if (fault.html !== undefined) await reply.code(fault.status).type('text/html; charset=utf-8').send(fault.html);
      else await reply.code(fault.status).send(fault.json ?? { message: 'Injected fault' });
    }
  });

  // onSend runs once the handler has finished (its writes are committed); the answer never leaves
  app.addHook('onSend', async (request, _reply, payload) => {
    if (dropAnswer.has(request)) request.raw.socket.destroy();
    return payload;
  });

  const guard = async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
    if (!isLoopback(request)) await reply.code(403).send({ message: 'The fault switch answers loopback peers only' });
  };

  // the browser's reports of content-security-policy violations, for the browser tests to check
  const reports: unknown[] = [];
  // Further reports are still answered with 204 but not kept, which bounds the memory used.
  const MAX_REPORTS = 200;
  for (const type of ['application/csp-report', 'application/reports+json']) {
    app.addContentTypeParser(type, { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(typeof body === 'string' ? body : body.toString('utf8')));
      } catch {
        // An unparsable report is kept as its first 500 characters instead of failing the request,
        // so a test can still see that it came.
        done(null, { unreadable: String(body).slice(0, 500) });
      }
    });
  }
  app.post(CSP_REPORT_PATH, { preHandler: guard }, async (request, reply) => {
    if (reports.length < MAX_REPORTS) reports.push(request.body);
    return reply.code(204).send();
  });
  app.get(CSP_REPORT_PATH, { preHandler: guard }, async () => ({ success: true, reports }));
  app.delete(CSP_REPORT_PATH, { preHandler: guard }, async () => {
    // Empties the array in place, as the other report routes hold the same one.
    reports.length = 0;
    return { success: true, reports };
  });

  app.get('/__faults', { preHandler: guard }, async () => ({ success: true, faults: [...faults.values()] }));

  app.post('/__faults', { preHandler: guard }, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(422).send({ success: false, message: fault });
    // A path holds one fault: a new one replaces the old, even if they name different methods.
    faults.set(fault.path, fault);
    return { success: true, faults: [...faults.values()] };
  });

  app.delete('/__faults', { preHandler: guard }, async (request) => {
    const path = isRecord(request.query) && typeof request.query.path === 'string' ? request.query.path : undefined;
    // Without a path in the query the faults are all removed; with one, just that path's, and an
    // unknown path changes nothing.
    if (path === undefined) faults.clear();
    else faults.delete(path);
    return { success: true, faults: [...faults.values()] };
  });
}
