import { ProviderNotFoundError, type CoreLookup, type CoreType } from './core-provider';

type Factory<T> = (get: <U>(type: CoreType<U>) => U) => T;

/** App-wide services made on their first lookup, once, in the order their inputs need them. */
export class LazyRegistry {
  private readonly factories = new Map<CoreType<unknown>, Factory<unknown>>();
  private readonly instances = new Map<CoreType<unknown>, unknown>();
  private readonly making = new Set<CoreType<unknown>>();

  register<T>(type: CoreType<T>, factory: Factory<T>): this {
    this.factories.set(type, factory);
    return this;
  }

  /** A lookup level that makes registered types on demand and asks `parent` for the rest. */
  lookup(parent: CoreLookup): CoreLookup {
    const get = <T,>(type: CoreType<T>): T => {
      if (!this.factories.has(type)) {
        if (parent.has(type)) return parent.get(type);
        throw new ProviderNotFoundError(type, 'the root provider list');
      }
      if (this.instances.has(type)) return this.instances.get(type) as T;
      if (this.making.has(type)) throw new Error(`${type.name} depends on itself`);
      this.making.add(type);
      try {
        const instance = (this.factories.get(type) as Factory<T>)(get);
        this.instances.set(type, instance);
        return instance;
      } finally {
        this.making.delete(type);
      }
    };
    return { has: (type) => this.factories.has(type) || parent.has(type), get };
  }

  /** Whether a type was made already (tests and diagnostics). */
  isMade(type: CoreType<unknown>): boolean {
    return this.instances.has(type);
  }
}
