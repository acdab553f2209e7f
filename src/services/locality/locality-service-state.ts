/*
 * Builds the state that holds the current locality, null when none is given, and prints it by the
 * locality's name rather than its full contents.
 */
import { describe, record } from '../../core/utils/json';
import type { LocalityModel } from '../../models/locality/locality-model';

/** The current delivery locality, or none. */
export type LocalityServiceState = { readonly locality: LocalityModel | null };

export const LocalityServiceState = Object.freeze({
  create: (locality: LocalityModel | null = null): LocalityServiceState => record({ locality }),
  text: (state: LocalityServiceState): string => describe('LocalityServiceState', { locality: state.locality?.name ?? null }),
});
