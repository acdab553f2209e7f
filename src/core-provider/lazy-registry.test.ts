/*
 * Checks that services are made on demand and shared, using a chain in which Service needs Repo
 * and Repo needs Db. Factories record their name in `made`, which shows both the order and the
 * number of creations.
 */
import { describe, expect, it } from 'vitest';
import type { CoreLookup } from './core-provider';
import { LazyRegistry } from './lazy-registry';

class Db {}
class Repo {
  constructor(readonly db: Db) {}
}
class Service {
  constructor(readonly repo: Repo) {}
}
class Core {}

/**
 * Its `get` ignores the type asked for, so callers must ask `has` first, as the registry does.
 */
const root = (core: Core): CoreLookup => ({
  has: (type) => type === Core,
  get: <T,>() => core as T,
});

describe('LazyRegistry', () => {
  it('makes a type on first lookup, once, with its inputs made first', () => {
    const made: string[] = [];
    const registry = new LazyRegistry()
      .register(Db, () => {
        made.push('Db');
        return new Db();
      })
      .register(Repo, (get) => {
        const repo = new Repo(get(Db));
        // Recorded after `get(Db)` returns, so `made` lists the order of completion.
        made.push('Repo');
        return repo;
      })
      .register(Service, (get) => {
        const service = new Service(get(Repo));
        made.push('Service');
        return service;
      });
    const lookup = registry.lookup(root(new Core()));
    expect(made).toEqual([]);
    const service = lookup.get(Service);
    expect(made).toEqual(['Db', 'Repo', 'Service']);
    expect(lookup.get(Service)).toBe(service);
    expect(lookup.get(Repo)).toBe(service.repo);
    expect(made).toHaveLength(3);
  });

  it('asks the level above for types it does not make, and fails for unknown ones', () => {
    const core = new Core();
    const lookup = new LazyRegistry().lookup(root(core));
    expect(lookup.get(Core)).toBe(core);
    // The registry throws its own error here without calling the parent's `get`, which would have
    // returned the core.
    expect(() => lookup.get(Db)).toThrow(/core of type Db/);
  });
});
