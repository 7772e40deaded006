import type { PortalRoutes } from '../portal_state';

/** The version endpoint: the newest published build and its packages by ABI. */
export const appVersionRoutes: PortalRoutes = (app, state) => {
  app.get('/api/app/version', async () => ({ data: state.seed.appVersion }));
};
