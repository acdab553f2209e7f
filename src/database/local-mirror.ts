import type { CollectionName, LocalEntities, MirroredName, Stored } from './database-schema';
import { MIRRORED_COLLECTIONS } from './database-schema';

type AnyStored = Stored<LocalEntities[MirroredName]>;

function queryTypeOf(record: object): unknown {
  return (record as { readonly queryType?: unknown }).queryType;
}

/** The in-memory copy of the collections that are read synchronously. It is only changed when a
 * write transaction commits, so it always equals a committed state of the database. */
export class LocalMirror {
  private readonly lists = new Map<MirroredName, readonly AnyStored[]>();

  static isMirrored(name: CollectionName): name is MirroredName {
    return (MIRRORED_COLLECTIONS as readonly CollectionName[]).includes(name);
  }

  /** Records in key order, of one list type when given. */
  records<N extends MirroredName>(name: N, queryType?: number): readonly Stored<LocalEntities[N]>[] {
    const all = (this.lists.get(name) ?? []) as readonly Stored<LocalEntities[N]>[];
    return queryType === undefined ? all : all.filter((record) => queryTypeOf(record) === queryType);
  }

  load<N extends MirroredName>(name: N, records: readonly Stored<LocalEntities[N]>[]): void {
    this.lists.set(name, [...records].sort((a, b) => a.id - b.id) as AnyStored[]);
  }

  /** Drops the records of the given list types (every record when none is given) and appends the
   * added ones, whose keys are larger than every key before them. */
  replace<N extends MirroredName>(
    name: N,
    queryTypes: readonly number[] | undefined,
    added: readonly Stored<LocalEntities[N]>[],
  ): void {
    const kept =
      queryTypes === undefined
        ? []
        : this.records(name).filter((record) => !queryTypes.includes(queryTypeOf(record) as number));
    this.lists.set(name, [...kept, ...added] as AnyStored[]);
  }
}
