import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { makeTestClient } from './testClient';
import { CredentialStore, MemorySecretBackend } from '../core/storage/CredentialStore';
import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';

/** What the fake backend answers: a status and a body text, or no network at all. */
export type FakeReply = { status: number; body?: string; reason?: string } | 'offline';

export interface SeenRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
  data: unknown;
}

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
  const { client, engine } = makeTestClient('http://backend.test/api', credentials.peek('token'), store);
  const seen: SeenRequest[] = [];
  engine.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: { ...(config.params as Record<string, unknown> | undefined) },
      headers: AxiosHeaders.from(config.headers).toJSON(),
      data: config.data,
    };
    seen.push(request);
    const reply = await route(request);
    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = {
      data: reply.body ?? '',
      status: reply.status,
      statusText: reply.reason ?? REASONS[reply.status] ?? '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
  };
  return { client, engine, store, secrets, credentials, seen };
}
