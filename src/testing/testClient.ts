import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { DioClient } from '../core/api/DioClient';
import { HttpEngine, type FetchFunction } from '../core/api/httpEngine';
import { LoggingInterceptor } from '../core/api/LoggingInterceptor';

/** Node's own fetch, kept by the test environment before the preset puts a stub in its place. */
export function loopbackFetch(): FetchFunction {
  const fetch = (globalThis as { nodeFetch?: FetchFunction }).nodeFetch;
  if (fetch === undefined) throw new Error("The test environment kept no Node fetch (see jest/zoneEnvironment.js)");
  return fetch;
}

/** A client over a fresh engine; by default it talks to a loopback server through Node's fetch. */
export function makeTestClient(baseUrl: string, token: string | null = null, store = new MemoryKeyValueStore(), fetch: FetchFunction = loopbackFetch()) {
  const engine = new HttpEngine({ fetch });
  const client = new DioClient(baseUrl, engine, new LoggingInterceptor(200), store, token);
  return { client, engine, store };
}
