import { createRandom, seedFromText } from './seed/random';
import type { Random } from './seed/random';

/**
 * The mock backend's in-memory data. Each area registers a seed slice once at import time;
 * a slice is built on first use from its own random stream (so adding an area never changes
 * another area's data) and thrown away with the whole `MockDb` on reset.
 */
export type SeedFactory<T> = (random: Random, db: MockDb) => T;

/** Typed handle of a registered slice; pass it to `db.slice(…)`. */
export type SliceKey<T> = {
  readonly name: string;
  readonly seed: SeedFactory<T>;
};

const DEFAULT_SEED = 20240501;

/** How much data the seed builds beyond the standard shop. */
export type SeedSize = {
  /** Products of one extra category at the end of the catalogue (0: none), for benchmarks. */
  readonly bulkProducts: number;
};

export const STANDARD_SIZE: SeedSize = Object.freeze({ bulkProducts: 0 });
const registered = new Set<string>();

export function registerSeed<T>(name: string, seed: SeedFactory<T>): SliceKey<T> {
  if (registered.has(name)) {
    throw new Error(`Seed slice "${name}" is registered twice`);
  }
  registered.add(name);
  return Object.freeze({ name, seed });
}

export class MockDb {
  /** Switches set through `POST /__control/set`; areas read their own keys. */
  readonly controls = new Map<string, unknown>();
  private readonly slices = new Map<string, unknown>();
  private readonly seeding = new Set<string>();

  constructor(
    private readonly baseSeed: number = DEFAULT_SEED,
    readonly size: SeedSize = STANDARD_SIZE,
  ) {}

  slice<T>(key: SliceKey<T>): T {
    if (this.slices.has(key.name)) {
      return this.slices.get(key.name) as T;
    }
    // A seed may read other slices; a cycle would otherwise recurse until the stack overflows.
    if (this.seeding.has(key.name)) {
      throw new Error(`Seed slice "${key.name}" depends on itself`);
    }
    this.seeding.add(key.name);
    try {
      const value = key.seed(createRandom(seedFromText(`${this.baseSeed}:${key.name}`)), this);
      this.slices.set(key.name, value);
      return value;
    } finally {
      this.seeding.delete(key.name);
    }
  }
}
