/*
 * Runs HomeRepo through a real DioClient whose axios instance gets a hand-written adapter, so
 * axios builds the request but nothing reaches the network. A test passes its adapter to repoWith,
 * awaits getHomeData and checks both halves of the answer, response and error. Log output is
 * switched off for the whole run and the earlier sink put back at the end.
 */
import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { DioClient, LoggingInterceptor } from '../../core/api';
import { setLogSink } from '../../core/log';
import { MemoryKeyValueStore } from '../../core/storage/KeyValueStore';
import { HomeRepo } from './HomeRepo';

function repoWith(adapter: AxiosAdapter): HomeRepo {
  const store = new MemoryKeyValueStore();
  const client = new DioClient('https://shop.test/api', create({ adapter }), new LoggingInterceptor(), store, null);
  return new HomeRepo(client, store);
}

let restore: ReturnType<typeof setLogSink>;
beforeAll(() => {
  // setLogSink hands back the sink it replaces, which afterAll needs to undo this.
  restore = setLogSink(null);
});
afterAll(() => setLogSink(restore));

describe('HomeRepo', () => {
  it('sends GET /home without parameters and hands back the reply', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const repo = repoWith(async (config) => {
      seen.push(config);
      return { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config, data: '{"success":true}' };
    });
    const answer = await repo.getHomeData();
    expect(seen.map((c) => [c.method, c.baseURL, c.url, c.params, c.data])).toEqual([['get', 'https://shop.test/api', '/home', undefined, undefined]]);
    expect(answer.response?.statusCode).toBe(200);
    expect(answer.error).toBeNull();
  });

  it('turns a transport failure into an error value instead of throwing', async () => {
    const repo = repoWith(async (config) => {
      // Thrown inside an async adapter, this becomes a rejected request; had apiCall let it
      // through, the await below would throw.
      throw new AxiosError('timeout', 'ECONNABORTED', config);
    });
    const answer = await repo.getHomeData();
    expect(answer.response).toBeNull();
    expect(answer.error).toBe('Connection timeout with API server');
  });
});
