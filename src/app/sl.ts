/** A key of the registry: a class, or a token for values that have no class of their own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any entry type
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  // keeps T in the type so tokens of different types do not mix
  private readonly _phantom?: T;
  constructor(readonly name: string) {}
}

type Entry = { kind: 'lazy'; recipe: () => unknown; instance?: unknown; built: boolean } | { kind: 'factory'; recipe: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key.name;
}

/** Process-wide registry: lazy singletons and factories, never replaced. */
export class ServiceLocator {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, recipe: () => T): void {
    this._register(key, { kind: 'lazy', recipe, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, recipe: () => T): void {
    this._register(key, { kind: 'factory', recipe });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Whether a lazy singleton has been built yet. */
  isBuilt(key: ServiceKey<unknown>): boolean {
    const entry = this._entries.get(key);
    return entry?.kind === 'lazy' && entry.built;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory') return entry.recipe() as T;
    if (!entry.built) {
      entry.instance = entry.recipe();
      entry.built = true;
    }
    return entry.instance as T;
  }

  private _register(key: ServiceKey<unknown>, entry: Entry): void {
    if (this._entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this._entries.set(key, entry);
  }
}

let current = new ServiceLocator();

/** Looks up an entry of the app's registry. */
export function sl<T>(key: ServiceKey<T>): T {
  return current.get(key);
}

export function locator(): ServiceLocator {
  return current;
}

/** A fresh registry (tests only). */
export function resetLocator(): ServiceLocator {
  current = new ServiceLocator();
  return current;
}
