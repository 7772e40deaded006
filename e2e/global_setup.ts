import path from 'node:path';

import { buildPortal } from '../tools/portal/server';

/** Starts the local portal on a free port with the fresh web build; the tests read PORTAL_URL. */
export default async function globalSetup() {
  const { app } = await buildPortal({
    webRoot: path.resolve(__dirname, '..', process.env.PORTAL_WEB_ROOT ?? 'dist-portal'),
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.PORTAL_URL = address;
  return async () => {
    await app.close();
  };
}
