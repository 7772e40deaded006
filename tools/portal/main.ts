import path from 'node:path';

import { buildPortal } from './server';

/** Starts the local portal on 127.0.0.1 (PORT, default 8080), serving WEB_ROOT when given. */
async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const metroPort = Number(process.env.METRO_PORT ?? 8081);
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;
  const { app } = await buildPortal({
    webRoot,
    devOrigins: [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`],
  });
  const address = await app.listen({ host: '127.0.0.1', port });
  process.stdout.write(`Orvanta portal: ${address}\n`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  process.stderr.write(`portal failed to start: ${String(error)}\n`);
  process.exit(1);
});
