import { routeTable } from './route_entry';
import { nextRouteFiles } from './route_prefetch_rules';

/** Loads the routes' modules through the router's table, as the router would. */
export async function prefetchNextRoutes(): Promise<void> {
  // A load that fails waits for its code and comes once it can (the table's rule).
  await Promise.all(nextRouteFiles(routeTable.keys()).map((file) => routeTable(file)));
}
