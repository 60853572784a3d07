/*
 * Gives the test files a ready server, a way to sign in and strict checks on JSON answers. A test
 * usually awaits startServer, passes the app to signIn, and wraps the token with client to make
 * requests. Answers then go through json, which insists on an object, and assertShape, which walks
 * nested lists and objects together with assertKind.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

// seed pictures are drawn once and shared by every test file
const SHARED_STORAGE = path.join(os.tmpdir(), 'kelvara-test-storage');

export async function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // Options are spread last, so a caller can replace the storage folder or the silent log.
  const app = await buildServer({ storageDir: SHARED_STORAGE, log: () => {}, ...options });
  await app.ready();
  return app;
}

const JSON_TYPE = { 'content-type': 'application/json; charset=UTF-8' };

/**
 * Runs the real two-step sign-in, so it works only on a server that accepts 1234 as the code. Each
 * call opens a new session; the default number is the demo customer.
 */
export async function signIn(app: FastifyInstance, phone = '9999999999'): Promise<string> {
  const sent = await app.inject({ method: 'POST', url: `/api/send-otp?phone=${phone}`, headers: JSON_TYPE });
  assert.equal(sent.statusCode, 200, sent.body);
  const verified = await app.inject({ method: 'POST', url: `/api/verify-otp?phone=${phone}&otp=1234`, headers: JSON_TYPE });
  assert.equal(verified.statusCode, 200, verified.body);
  const token: unknown = verified.json<Record<string, unknown>>().token;
  assert.equal(typeof token, 'string');
  return token as string;
}

/** A customer's view of the API, with the headers the app sends. */
export function client(app: FastifyInstance, token: string | null) {
  // A null token is sent as the text "Bearer null", not as a missing header.
  const headers = { ...JSON_TYPE, authorization: `Bearer ${token ?? 'null'}`, accept: 'application/json' };
  return {
    get: (url: string): Promise<LightMyRequestResponse> => app.inject({ method: 'GET', url, headers }),
    post: (url: string, body?: unknown): Promise<LightMyRequestResponse> =>
      app.inject({ method: 'POST', url, headers, ...(body !== undefined && { payload: JSON.stringify(body) }) }),
  };
}

export function json(res: LightMyRequestResponse): Record<string, unknown> {
  const value: unknown = res.json();
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `not an object: ${res.body}`);
  return value as Record<string, unknown>;
}

/** Kinds as the app's strict decoders read them. */
export type Kind =
  | 'int'
  | 'bool'
  | 'text'
  | 'text?'
  | 'int?'
  | 'any'
  | 'date-time'
  | 'texts'
  | { list: Shape }
  | { object: Shape }
  | 'raw-list';
/**
 * Names the members to check; others in the value are ignored.
 */
export type Shape = Record<string, Kind>;

const DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The path grows with each level, for example $.category[0].product_list, so a failure names the
 * exact member.
 */
export function assertShape(value: unknown, shape: Shape, where = '$'): void {
  assert.ok(typeof value === 'object' && value !== null && !Array.isArray(value), `${where} is not an object`);
  const obj = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) assertKind(obj[key], kind, `${where}.${key}`, key in obj);
}

/**
 * The optional kinds accept null or a missing member, while 'any' passes even when the member is
 * absent.
 */
function assertKind(v: unknown, kind: Kind, where: string, present: boolean): void {
  const fail = `${where}: ${JSON.stringify(v)} is not ${JSON.stringify(kind)}`;
  if (kind === 'any') return;
  if (kind === 'int') return assert.ok(Number.isSafeInteger(v), fail);
  if (kind === 'int?') return assert.ok(v === null || !present || Number.isSafeInteger(v), fail);
  if (kind === 'bool') return assert.ok(typeof v === 'boolean', fail);
  if (kind === 'text') return assert.ok(typeof v === 'string', fail);
  if (kind === 'text?') return assert.ok(v === null || !present || typeof v === 'string', fail);
  // The pattern checks only digits and layout; Date.parse then rejects values such as month 13.
  if (kind === 'date-time') return assert.ok(typeof v === 'string' && DATE_TIME.test(v) && !Number.isNaN(Date.parse(v)), fail);
  if (kind === 'texts') return assert.ok(Array.isArray(v) && v.every((s) => typeof s === 'string'), fail);
  if (kind === 'raw-list') return assert.ok(Array.isArray(v), fail);
  // The text kinds have all returned by now, which matters because "in" throws on a string. An
  // empty list passes, so tests that need rows must check the length themselves.
  if ('list' in kind) {
    assert.ok(Array.isArray(v), fail);
    (v as unknown[]).forEach((item, i) => assertShape(item, kind.list, `${where}[${i}]`));
    return;
  }
  assertShape(v, kind.object, where);
}

/** A decimal text such as "45.00", as prices are sent. */
export const isMoneyText = (v: unknown): boolean => typeof v === 'string' && /^\d+\.\d{2}$/.test(v);
