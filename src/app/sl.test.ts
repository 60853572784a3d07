/*
 * Checks the registry's two kinds of entry and its two errors, with a ServiceLocator made inside
 * each test so the app's shared one stays untouched.
 */
import { ServiceLocator, Token } from './sl';

class Repo {}
class Holder {}

describe('registry', () => {
  test('lazy singletons are built on first lookup and kept; factories are built anew', () => {
    const sl = new ServiceLocator();
    const built: string[] = [];
    sl.registerLazySingleton(Repo, () => {
      built.push('repo');
      return new Repo();
    });
    sl.registerFactory(Holder, () => new Holder());
    // Registering runs no recipe; of the two lookups below only the first adds to the list.
    expect(built).toEqual([]);
    expect(sl.get(Repo)).toBe(sl.get(Repo));
    expect(built).toEqual(['repo']);
    expect(sl.get(Holder)).not.toBe(sl.get(Holder));
  });

  test('entries are never replaced, and a missing one is a clear error', () => {
    const sl = new ServiceLocator();
    const key = new Token<number>('answer');
    sl.registerLazySingleton(key, () => 42);
    expect(() => sl.registerLazySingleton(key, () => 43)).toThrow('already registered');
    // The refused registration leaves the first recipe in place, hence 42 and not 43.
    expect(sl.get(key)).toBe(42);
    expect(() => sl.get(Repo)).toThrow('Repo is not registered');
  });
});
