import type { PortalRoutes } from '../portal_state';
import { seedSummary } from '../seed/summary';

/** Test control: how many records of each kind the seed made. */
export const seedSummaryRoutes: PortalRoutes = (app, state) => {
  app.get('/__portal/seed/summary', async () => seedSummary(state.seed));
};
