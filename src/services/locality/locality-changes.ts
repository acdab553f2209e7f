import { defer, distinctUntilChanged, map, skip, startWith, type Observable } from 'rxjs';
import { equals } from '../../core/utils/json';
import type { LocalityModel } from '../../models/locality/locality-model';
import type { LocalityServiceState } from './locality-service-state';

export type LocalityStateSource = { readonly state: LocalityServiceState; readonly stream: Observable<LocalityServiceState> };

/** What every screen that shows a city follows: the current locality each time it differs by
 * value from the one before, starting from the one current at subscription (not repeated). */
export function localityChanges(source: LocalityStateSource): Observable<LocalityModel | null> {
  return defer(() =>
    source.stream.pipe(
      map((state) => state.locality),
      startWith(source.state.locality),
      distinctUntilChanged<LocalityModel | null>(equals),
      skip(1),
    ),
  );
}
