/**
 * App-wide state holders: each is created the first time a screen asks for it and kept for the
 * life of the app, one instance per class. Screens reach them through React context, and tests
 * place their own instances in the registry before rendering.
 */
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { StateHolder } from '../utils/state_holder';
import { useWatch } from '../utils/state_holder';

/** A holder class that can be built without arguments (its dependencies have defaults). */
export type HolderClass<T> = new () => T;

export class HolderRegistry {
  private readonly _holders = new Map<HolderClass<unknown>, unknown>();

  /** The one instance of the class, created now if this is the first request. */
  get<T>(holderClass: HolderClass<T>): T {
    let holder = this._holders.get(holderClass) as T | undefined;
    if (holder === undefined) {
      holder = new holderClass();
      this._holders.set(holderClass, holder);
    }
    return holder;
  }

  /** Places a ready-made instance (tests, or a holder built with other dependencies). */
  set<T>(holderClass: HolderClass<T>, holder: T): this {
    this._holders.set(holderClass, holder);
    return this;
  }

  has(holderClass: HolderClass<unknown>): boolean {
    return this._holders.has(holderClass);
  }
}

const RegistryContext = createContext<HolderRegistry | undefined>(undefined);

export function HolderRegistryProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder must be used within a HolderRegistryProvider');
  return registry;
}

/** The app-wide holder of the class, read without watching it. */
export function useHolder<T>(holderClass: HolderClass<T>): T {
  return useHolderRegistry().get(holderClass);
}

/** The app-wide holder of the class; the component re-renders on each of its announcements. */
export function useWatchedHolder<T extends StateHolder>(holderClass: HolderClass<T>): T {
  return useWatch(useHolder(holderClass));
}
