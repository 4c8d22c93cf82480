import type { Token } from 'bocadia-datasource/core/token';

/** What the container is keyed by: a typed token (interfaces) or a class (its own token). */
export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T);

const describeKey = (key: ServiceKey<unknown>): string => ('key' in key ? key.key : key.name);

/**
 * Map from a key to a factory. Every registration is a factory: each `get` builds a new object,
 * so two lookups never share state.
 */
export class ServiceLocator {
  #factories = new Map<ServiceKey<unknown>, () => unknown>();

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    // A second registration for a key is a wiring mistake; failing loudly beats a silent override.
    if (this.#factories.has(key))
      throw new Error(`ServiceLocator: ${describeKey(key)} is already registered`);
    this.#factories.set(key, factory);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const factory = this.#factories.get(key);
    if (!factory) throw new Error(`ServiceLocator: nothing is registered for ${describeKey(key)}`);
    return factory() as T;
  }

  /** Forgets every registration (tests that wire the global container more than once). */
  reset(): void {
    this.#factories.clear();
  }
}

/** The app's one container, filled once at start-up. */
export const sl = new ServiceLocator();
