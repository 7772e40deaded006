// npm run dev: the local portal and the Metro dev server, the app pointed at the portal.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './common.mjs';

await ensureInstalled();
const port = process.env.PORT ?? '8080';
const metroPort = process.env.METRO_PORT ?? '8081';
const children = [
  spawn('npx', ['tsx', 'tools/portal/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, METRO_PORT: metroPort },
  }),
  spawn('npx', ['expo', 'start', '--port', metroPort, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_PORTAL_ORIGIN: `http://127.0.0.1:${port}` },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0)));
