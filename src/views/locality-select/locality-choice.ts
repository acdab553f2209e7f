import { decodeLocalityModel, type LocalityModel } from '../../models/locality/locality-model';

/** What the city chooser closed with: a locality (with or without a name), or none when it was
 * left without a choice or with anything else. */
export function localityChoice(result: unknown): LocalityModel | null {
  if (result === null || result === undefined) return null;
  try {
    return decodeLocalityModel(result);
  } catch {
    return null;
  }
}
