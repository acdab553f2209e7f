import type { ControlTarget } from './control-api';
import { FaultPlan } from './fault-plan';
import { RequestLog } from './request-log';
import { MockDb, STANDARD_SIZE } from './state';
import type { SeedSize } from './state';

/**
 * Worlds: independent copies of the backend's data, faults, switches and request log, so
 * browser tests running side by side never see each other's changes. A request picks its
 * world with the `x-mock-world` header; without one it works on the default world, the one
 * `npm start` and a single test run use.
 */
export const WORLD_HEADER = 'x-mock-world';
export const DEFAULT_WORLD = '';

const WORLD_NAME = /^[A-Za-z0-9_.-]{1,100}$/;
// Bounds memory when a test run ends without forgetting its worlds (a killed worker).
const MAX_WORLDS = 200;

export class MockWorld implements ControlTarget {
  readonly faults = new FaultPlan();
  readonly log = new RequestLog();
  private current: MockDb;

  constructor(
    private readonly seed: number | undefined,
    private readonly defaultSize: SeedSize,
    private readonly onDrop: () => void,
  ) {
    this.current = new MockDb(seed, defaultSize);
  }

  get db(): MockDb {
    return this.current;
  }

  /** Fresh seed data (of `size`, else the backend's own), no faults, switches or log. */
  reset(size: Partial<SeedSize> = {}): void {
    this.current = new MockDb(this.seed, { ...this.defaultSize, ...size });
    this.faults.clear();
    this.log.clear();
  }

  drop(): void {
    this.onDrop();
  }
}

/** The world a request names: `DEFAULT_WORLD` without the header, null for a malformed name. */
export function worldNameOf(headers: Headers): string | null {
  const name = headers.get(WORLD_HEADER);
  if (name === null || name === '') return DEFAULT_WORLD;
  return WORLD_NAME.test(name) ? name : null;
}

export class WorldRegistry {
  private readonly worlds = new Map<string, MockWorld>();

  constructor(
    private readonly seed: number | undefined,
    private readonly seedSize: SeedSize = STANDARD_SIZE,
    private readonly limit: number = MAX_WORLDS,
  ) {}

  /** The named world, made from the seed on first use. */
  get(name: string): MockWorld {
    const found = this.worlds.get(name);
    if (found !== undefined) {
      // Most recently used last: the oldest one goes first when there are too many.
      this.worlds.delete(name);
      this.worlds.set(name, found);
      return found;
    }
    const world = new MockWorld(this.seed, this.seedSize, () => this.drop(name));
    this.worlds.set(name, world);
    for (const oldest of this.worlds.keys()) {
      if (this.worlds.size <= this.limit) break;
      if (oldest !== DEFAULT_WORLD && oldest !== name) this.worlds.delete(oldest);
    }
    return world;
  }

  /** Forgets the world; the default world is reset instead. */
  drop(name: string): void {
    if (name === DEFAULT_WORLD) this.get(name).reset();
    else this.worlds.delete(name);
  }

  get count(): number {
    return this.worlds.size;
  }
}
