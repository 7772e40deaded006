// npm start: install what is missing, build the web app when its sources changed,
// and serve it with the local portal.
import { spawn } from 'node:child_process';

import { buildWeb, ensureInstalled, root, webBuildDir, webBuildIsStale } from './common.mjs';

await ensureInstalled();
if (webBuildIsStale()) {
  process.stdout.write('Building the web app…\n');
  if ((await buildWeb()) !== 0) process.exit(1);
}
const port = process.env.PORT ?? '8080';
const portal = spawn('npx', ['tsx', 'tools/portal/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: webBuildDir },
});
process.stdout.write(`\nOrvanta: open http://127.0.0.1:${port}/\n\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.kill(signal));
portal.on('exit', (code) => process.exit(code ?? 0));
