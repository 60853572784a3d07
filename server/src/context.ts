import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db/schema';
import type { Settings } from './settings';
import type { Storage } from './storage';
import type { CustomerRow } from './views/account';
import { sessionCustomer } from './auth';
import { makeUrls, type Urls } from './views/urls';
import { DEFAULTS } from './settings';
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

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The configured web address, else the origin the request came to. */
export function urlsFor(ctx: Ctx, request: FastifyRequest): Urls {
  if (ctx.settings.webAddress) return makeUrls(ctx.settings.webAddress);
  const host = request.host;
  const usable = typeof host === 'string' && HOST_PATTERN.test(host);
  return makeUrls(usable ? `${request.protocol}://${host}` : DEFAULTS.webAddress);
}

/** preHandler for customer routes: a valid bearer token or 401. */
export function requireCustomer(ctx: Ctx) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const customer = sessionCustomer(ctx.db, request.headers.authorization);
    if (!customer) {
      await reply.code(401).send({ success: false, message: 'Unauthenticated. Please sign in again.' });
      return;
    }
    request.customer = customer;
  };
}

export function customerOf(request: FastifyRequest): CustomerRow {
  if (!request.customer) throw new Error('route is missing its sign-in check');
  return request.customer;
}

/** A query member that must be a plain decimal id. */
export function idParam(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
