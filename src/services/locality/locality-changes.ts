import { defer, distinctUntilChanged, map, skip, startWith, type Observable } from 'rxjs';
import { equals } from '../../core/utils/json';
import type { LocalityModel } from '../../models/locality/locality-model';
import type { LocalityServiceState } from './locality-service-state';

export type LocalityStateSource = { readonly state: LocalityServiceState; readonly stream: Observable<LocalityServiceState> };

const localityOf = (state: LocalityServiceState): LocalityModel | null => state.locality;

/** What every screen that shows a city follows: the current locality each time it differs by
 * value from the one before, starting from the one current at subscription (not repeated). */
export function localityChanges(source: LocalityStateSource): Observable<LocalityModel | null> {
  return defer(() =>
    source.stream.pipe(
      map(localityOf),
      startWith(source.state.locality),
      distinctUntilChanged<LocalityModel | null>(equals),
      skip(1),
    ),
  );
}

/** Each locality the service publishes after subscription that differs by value from the one it
 * published before. The first always passes, none included: the service's own first
 * publication goes out even when it equals the locality it started with. */
export function localityPublications(source: LocalityStateSource): Observable<LocalityModel | null> {
  return source.stream.pipe(map(localityOf), distinctUntilChanged<LocalityModel | null>(equals));
}
