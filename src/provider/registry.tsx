import { createContext, type ReactNode, useContext, useState } from 'react';

import { type ChangeNotifier, useNotifications } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T> = abstract new (...args: any[]) => T;

/** The key of a registered value that is not a class of its own (the app's clients). */
export type RegistryKey<T> = { readonly name: string; readonly _value?: T };

/** What a registry entry is looked up by: a state object's class, or a key made by `registryKey`. */
export type ProviderType<T> = ProviderClass<T> | RegistryKey<T>;

/** A new key for values of type `T`; `name` is what a failed lookup names. */
export function registryKey<T>(name: string): RegistryKey<T> {
  return { name };
}

/**
 * The state objects above a part of the screen tree. Each registered type is created by its
 * factory at its first lookup and the same instance is returned from then on. A child registry
 * (a route's own state objects) answers its own types and asks its parent for the rest.
 */
export class ProviderRegistry {
  readonly #factories = new Map<ProviderType<unknown>, () => unknown>();
  readonly #instances = new Map<ProviderType<unknown>, unknown>();
  readonly #parent: ProviderRegistry | undefined;

  constructor(parent?: ProviderRegistry) {
    this.#parent = parent;
  }

  register<T>(type: ProviderType<T>, factory: () => T): this {
    this.#factories.set(type, factory);
    return this;
  }

  /** Puts an already created instance in place (tests hand in objects built on fakes). */
  provide<T>(type: ProviderType<T>, instance: T): this {
    this.#factories.set(type, () => instance);
    this.#instances.set(type, instance);
    return this;
  }

  has(type: ProviderType<unknown>): boolean {
    return this.#factories.has(type) || (this.#parent?.has(type) ?? false);
  }

  /** Whether the instance of a type exists yet (creation is lazy). */
  isCreated(type: ProviderType<unknown>): boolean {
    return this.#instances.has(type) || (this.#parent?.isCreated(type) ?? false);
  }

  lookup<T>(type: ProviderType<T>): T {
    if (this.#instances.has(type)) return this.#instances.get(type) as T;
    const factory = this.#factories.get(type);
    if (factory) {
      const instance = factory() as T;
      this.#instances.set(type, instance);
      return instance;
    }
    if (this.#parent) return this.#parent.lookup(type);
    throw new Error(`Nothing of type ${type.name} is registered above this screen`);
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** A scope that owns state objects of its own for as long as it is mounted (a route's screen). */
export function ProviderScope({
  register,
  children,
}: {
  register: (registry: ProviderRegistry) => void;
  children: ReactNode;
}) {
  const parent = useRegistry();
  const [registry] = useState(() => {
    const scoped = new ProviderRegistry(parent);
    register(scoped);
    return scoped;
  });
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used below a RegistryProvider');
  return registry;
}

/** Reads a state object without observing it. */
export function useReadProvider<T>(type: ProviderType<T>): T {
  return useRegistry().lookup(type);
}

/** Observes a state object: the calling component re-renders after each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const instance = useReadProvider(type);
  useNotifications(instance);
  return instance;
}
