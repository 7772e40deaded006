export async function prefetchNextRoutes(): Promise<void> {
  // Nothing to fetch: the bundle holds every route.
}
