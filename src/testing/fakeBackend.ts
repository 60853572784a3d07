import { makeTestClient } from './testClient';
import type { FetchFunction } from '../core/api/httpEngine';
import { CredentialStore, MemorySecretBackend } from '../core/storage/CredentialStore';
import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';

/** What the fake backend answers: a status and a body text, or no network at all. */
export type FakeReply = { status: number; body?: string; reason?: string } | 'offline';

export interface SeenRequest {
  method: string;
  /** The path under the API's base, without the query. */
  url: string;
  /** The whole address as it went out. */
  href: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  /** The body as it went out: the JSON text, the form itself, or undefined for none. */
  data: unknown;
}

const BASE = 'http://backend.test/api';
const REASONS: Record<number, string> = { 200: 'OK', 401: 'Unauthorized', 404: 'Not Found', 500: 'Internal Server Error' };

/**
 * A test client whose engine answers from `route` instead of the network,
 * recording every request as it left the client.
 */
export async function makeFakeBackend(route: (request: SeenRequest) => FakeReply | Promise<FakeReply>, token: string | null = null) {
  const store = new MemoryKeyValueStore();
  const secrets = new MemorySecretBackend();
  if (token !== null) await secrets.write('token', token);
  const credentials = await CredentialStore.open(secrets, ['token']);
  const seen: SeenRequest[] = [];
  const fetch: FetchFunction = async (href, init) => {
    const address = new URL(href);
    const request: SeenRequest = {
      method: init.method,
      url: address.pathname.startsWith('/api/') ? address.pathname.slice('/api'.length) : address.pathname,
      href,
      params: Object.fromEntries(address.searchParams),
      headers: { ...init.headers },
      data: init.body,
    };
    seen.push(request);
    const reply = await route(request);
    // as a phone's fetch fails without a connection
    if (reply === 'offline') throw new TypeError('Network request failed');
    const body = reply.body ?? '';
    return {
      status: reply.status,
      statusText: reply.reason ?? REASONS[reply.status] ?? '',
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
      text: async () => body,
    };
  };
  const { client, engine } = makeTestClient(BASE, credentials.peek('token'), store, fetch);
  return { client, engine, store, secrets, credentials, seen };
}
