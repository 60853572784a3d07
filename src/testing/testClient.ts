import { create as createEngine } from 'axios';

import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { DioClient } from '../core/api/DioClient';
import { LoggingInterceptor } from '../core/api/LoggingInterceptor';

/** A client over a fresh engine, for tests that talk to a loopback server. */
export function makeTestClient(baseUrl: string, token: string | null = null, store = new MemoryKeyValueStore()) {
  const engine = createEngine();
  const client = new DioClient(baseUrl, engine, new LoggingInterceptor(200), store, token);
  return { client, engine, store };
}
