/*
 * At most one locality is reachable here, because reading, writing and deleting all work with a
 * single fixed key.
 */
import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { LocalityEntity, LocalityModelToEntity, SELECTED_LOCALITY_KEY } from '../../models/locality/locality-entity';
import type { LocalityModel } from '../../models/locality/locality-model';

/** The selected delivery locality, so the next start shows it before the server answers. */
export class LocalityDB {
  private readonly localities: LocalCollection<'Locality'>;

  constructor(private readonly db: LocalDatabase) {
    this.localities = db.collection('Locality');
  }

  async getSelectedLocality(): Promise<LocalityModel | null> {
    // A missing record is told by null, which is passed on as no selection.
    const record = await this.localities.get(SELECTED_LOCALITY_KEY);
    return record === null ? null : LocalityEntity.toModel(record);
  }

  /** None removes the stored locality. */
  setSelectedLocality(locality: LocalityModel | null): Promise<void> {
    // The put is given no key, so the record made by toEntity must carry SELECTED_LOCALITY_KEY as
    // its id for the read and the delete to find it.
    return locality === null
      ? this.localities.delete(SELECTED_LOCALITY_KEY)
      : this.localities.put(LocalityModelToEntity.toEntity(locality));
  }
}
