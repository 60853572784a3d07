/*
 * Checks that SearchProvider shows only what the newest search answered, in whatever order the
 * answers arrive. The tests about order and clearing hold requests open with heldRepo and release
 * them by key; the failure table hands out ready answers from a queue instead. Results are read
 * back as product names, together with the loading flag.
 */
import { type Reply } from '../../core/api';
import { answered, refused, unanswered } from '../../testing/replies';
import { parseJson } from '../../core/json';
import { setLogSink } from '../../core/log';

import { searchBody, searchVariantJson } from '../../testing/fixtures/search';
import { SearchProvider, type SearchSource } from './SearchProvider';

/**
 * Ids count from 1, so found('Rose', 'Marigold') answers product 1 with variant 1 and product 2
 * with variant 2.
 */
const found = (...names: string[]) =>
  answered(200, parseJson(searchBody(...names.map((name, i): [number, string, Record<string, unknown>[]] => [i + 1, name, [searchVariantJson(i + 1)]]))));

/** A repository whose answers the test releases by key. */
function heldRepo() {
  // Holds one resolver per key: searching the same text twice before answering would leave the
  // first promise pending for good, so the tests use distinct texts.
  const waiting = new Map<string, (r: Reply<unknown>) => void>();
  const repo: SearchSource = { search: (key) => new Promise((resolve) => waiting.set(key, resolve)) };
  return { repo, answer: (key: string, r: Reply<unknown>) => waiting.get(key)?.(r) };
}

const names = (p: SearchProvider) => p.searchList.map((s) => s.name);

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restore = setLogSink(null);
});
afterEach(() => setLogSink(restore));

describe('SearchProvider', () => {
  test('an older text answering last neither replaces the newest results nor ends their loading', async () => {
    const { repo, answer } = heldRepo();
    const provider = new SearchProvider(repo);
    const r = provider.getSearch('r');
    const ro = provider.getSearch('ro');
    // "ro" has already begun, so this answer is dropped: the list stays empty and loading stays
    // true until "ro" is answered.
    answer('r', found('Rose', 'Marigold'));
    await r;
    expect(provider.isLoading).toBe(true);
    expect(names(provider)).toEqual([]);
    answer('ro', found('Rose'));
    await ro;
    expect(provider.isLoading).toBe(false);
    expect(names(provider)).toEqual(['Rose']);
  });

  test('the newest answer arriving first is kept when the older one comes later', async () => {
    const { repo, answer } = heldRepo();
    const provider = new SearchProvider(repo);
    const r = provider.getSearch('r');
    const ro = provider.getSearch('ro');
    answer('ro', found('Rose'));
    await ro;
    answer('r', found('Rose', 'Marigold'));
    await r;
    expect(names(provider)).toEqual(['Rose']);
  });

  test.each<[string, Reply<unknown>, string[]]>([
    ['a transport failure empties the list', unanswered(), []],
    ['a status failure empties the list', refused(500, null, 'Error'), []],
    ['an unreadable answer keeps the list', answered(200, parseJson('{"success":true,"data":[{"id":"1"}]}')), ['Rose']],
  ])('%s', async (_what, failure, expected) => {
    // The first answer puts Rose in the list, so an emptied list and a kept one can be told apart
    // after the second.
    const answers = [found('Rose'), failure];
    const provider = new SearchProvider({ search: async () => answers.shift()! });
    await provider.getSearch('');
    await provider.getSearch('x');
    expect(names(provider)).toEqual(expected);
    expect(provider.isLoading).toBe(false);
  });

  test('clearing the customer data drops the results and any search on its way', async () => {
    const { repo, answer } = heldRepo();
    const provider = new SearchProvider(repo);
    const pending = provider.getSearch('rose');
    // Clearing cancels the pending search, so its late answer is dropped, yet the promise still
    // completes and can be awaited.
    provider.clearCustomerData();
    answer('rose', found('Rose'));
    await pending;
    expect(names(provider)).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});
