import React, { createContext, useContext } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any holder type
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * The root's holders: each is made by its recipe on the first lookup and kept
 * until the root is torn down.
 */
export class HolderScope {
  private readonly _instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly _recipes: Map<HolderType<ChangeNotifier>, HolderMaker>) {}

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this._instances.get(type);
    if (!instance) {
      const recipe = this._recipes.get(type);
      if (!recipe) throw new Error(`No state holder of type ${type.name} is provided`);
      // a holder that works with other holders takes the scope's own instances of them
      instance = recipe(this);
      this._instances.set(type, instance);
    }
    return instance as T;
  }

  /** The holders made so far, in the order they were made. */
  instances(): ChangeNotifier[] {
    return [...this._instances.values()];
  }

  has(type: HolderType<ChangeNotifier>): boolean {
    return this._instances.has(type);
  }

  /** Whether the scope can make a holder of `type`. */
  provides(type: HolderType<ChangeNotifier>): boolean {
    return this._recipes.has(type);
  }

  dispose(): void {
    for (const instance of this._instances.values()) instance.dispose();
    this._instances.clear();
  }
}

/** Makes a holder; one that works with other holders gets them from `holders`. */
export type HolderMaker = (holders: Pick<HolderScope, 'get'>) => ChangeNotifier;

/** Recipe list handed to the root, in order. */
export type HolderRecipe = readonly [HolderType<ChangeNotifier>, HolderMaker];

export function makeScope(recipes: readonly HolderRecipe[]): HolderScope {
  return new HolderScope(new Map(recipes));
}

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderProvider({ scope, children }: { scope: HolderScope; children: React.ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function useScope(): HolderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useProvider needs a HolderProvider above it');
  return scope;
}

/** The holders above, or null for a part drawn without a root. */
export function useHolderScopeIfAny(): HolderScope | null {
  return useContext(ScopeContext);
}

/** The root's holders, for work that concerns all of them (sign-out). */
export function useHolderScope(): HolderScope {
  return useScope();
}

/** The root's holder of `type`, without redrawing when it notifies. */
export function useReadProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useScope().get(type);
}

/** The root's holder of `type`; the caller redraws whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useNotifier(useScope().get(type));
}
