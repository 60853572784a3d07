/*
 * Runs HomeRepo over a DioClient and HttpEngine with just the fetch function replaced, and checks
 * the request that goes out and the Reply that comes back.
 */
import { DioClient, HttpEngine, LoggingInterceptor, type FetchFunction } from '../../core/api';
import { setLogSink } from '../../core/log';
import { MemoryKeyValueStore } from '../../core/storage/KeyValueStore';
import { HomeRepo } from './HomeRepo';

function repoWith(fetch: FetchFunction): HomeRepo {
  const store = new MemoryKeyValueStore();
  const client = new DioClient('https://shop.test/api', new HttpEngine({ fetch }), new LoggingInterceptor(), store, null, 20);
  return new HomeRepo(client, store);
}

let restore: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restore = setLogSink(null);
});
afterAll(() => setLogSink(restore));

describe('HomeRepo', () => {
  it('sends GET /home without parameters and hands back the reply', async () => {
    const seen: [string, string, unknown][] = [];
    const repo = repoWith(async (url, init) => {
      seen.push([init.method, url, init.body]);
      return { status: 200, statusText: 'OK', headers: { get: () => 'application/json' }, text: async () => '{"success":true}' };
    });
    const answer = await repo.getHomeData();
    // The address ends at /home with no query string and the body is undefined, so neither place
    // carries a parameter.
    expect(seen).toEqual([['GET', 'https://shop.test/api/home', undefined]]);
    expect(answer).toEqual({ ok: true, value: { success: true } });
  });

  it('turns a transport failure into a failed reply instead of throwing', async () => {
    // This fetch never settles, so the client has to end the wait itself. The test finishes
    // because that timeout comes back as a reply and not as a rejected promise.
    const repo = repoWith(() => new Promise(() => undefined));
    const answer = await repo.getHomeData();
    expect(answer).toMatchObject({ ok: false, kind: 'transport', message: 'Connection timeout with API server' });
  });
});
