import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db/schema';
import type { Settings } from './settings';
import type { Storage } from './storage';
import type { CustomerRow } from './views/account';
import { sessionCustomer } from './auth';
import type { Urls } from './views/urls';
import { urlsForRequest } from './host';
import type { BusinessClock } from './util/time';

declare module 'fastify' {
  interface FastifyRequest {
    customer: CustomerRow | null;
  }
}

/** What every route module needs. */
export type Ctx = {
  app: FastifyInstance;
  db: DB;
  settings: Settings;
  storage: Storage;
  log: (line: string) => void;
  /** the instant and the business calendar; tests inject the instant */
  clock: BusinessClock;
};

/** The configured web address, else the request's Host when it is allowed, else the listening address. */
export function urlsFor(ctx: Ctx, request: FastifyRequest): Urls {
  return urlsForRequest(ctx.settings, request);
}

/** preHandler for customer routes: a valid bearer token or 401. */
export function requireCustomer(ctx: Ctx) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const customer = sessionCustomer(ctx.db, request.headers.authorization);
    // Sending the reply here ends the request, so the route's handler does not run.
    if (!customer) {
      await reply.code(401).send({ success: false, message: 'Unauthenticated. Please sign in again.' });
      return;
    }
    request.customer = customer;
  };
}

export function customerOf(request: FastifyRequest): CustomerRow {
  // Reaching this means the route was registered without requireCustomer, a programming error
  // rather than a 401.
  if (!request.customer) throw new Error('route is missing its sign-in check');
  return request.customer;
}

/** A query member that must be a plain decimal id. */
export function idParam(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return undefined;
  const n = Number(value);
  // "007" gives 7, while "0" gives undefined.
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
