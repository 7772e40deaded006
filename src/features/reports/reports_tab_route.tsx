import { useLocalSearchParams } from 'expo-router';

import type { ReportsRouteQuery } from './reports_query';
import { ReportsScreen } from './reports_screen';

/** The route's query as single texts. */
export function routeQueryOf(
  params: Record<string, string | string[] | undefined>,
): ReportsRouteQuery {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (text !== undefined) out[key] = text;
  }
  return out;
}

/** "/reports": the reports list with the route's query. */
export function ReportsTabRoute() {
  return <ReportsScreen query={routeQueryOf(useLocalSearchParams())} />;
}
