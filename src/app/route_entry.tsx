// The router's entry component, apart from start-up's side effects (as the router's own entry
// keeps it, for fast refresh): the router over the route table whose lazy routes outlast a lost
// connection.
import { ExpoRoot } from 'expo-router';
import 'expo-router/build/fast-refresh';
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';

import { retryingRoutes, type RouteContext } from '@/core/router/route_code';

export const routeTable = retryingRoutes(ctx as unknown as RouteContext);

// Must be exported or fast refresh won't update the table.
export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeTable as unknown as typeof ctx} />
    </Head.Provider>
  );
}
