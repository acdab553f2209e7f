import type { OutletModel } from '../../models/outlet/outlet-model';
import { OutletEditRoute } from '../../router/app-routes';

/** The editor of an outlet, or of a new one without; the id rides in the location so a reload
 * keeps edit mode. */
export function outletEditRoute(outlet: OutletModel | null): OutletEditRoute {
  return outlet === null ? new OutletEditRoute() : new OutletEditRoute({ outletId: outlet.id, outlet });
}
