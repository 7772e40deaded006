// npm run dev: the local portal and the Metro dev server, the app pointed at the portal.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureInstalled, root } from './common.mjs';

/**
 * The dev server's own page folder: the app's, with a page policy that also allows eval, since
 * the dev server hands over lazy routes and fast-refresh updates as text to evaluate.
 */
function devPublicFolder() {
  const source = path.join(root, 'public');
  const folder = path.join(root, '.expo', 'dev-public');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(source)) {
    if (name !== 'index.html') symlinkSync(path.join(source, name), path.join(folder, name));
  }
  const page = readFileSync(path.join(source, 'index.html'), 'utf8');
  const withEval = page.replace("script-src 'self'", "script-src 'self' 'unsafe-eval'");
  if (withEval === page) throw new Error("public/index.html: no script-src 'self' to extend");
  writeFileSync(path.join(folder, 'index.html'), withEval);
  return path.relative(root, folder);
}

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
    env: {
      ...process.env,
      EXPO_PUBLIC_PORTAL_ORIGIN: `http://127.0.0.1:${port}`,
      EXPO_PUBLIC_FOLDER: devPublicFolder(),
    },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => (stop('SIGTERM'), process.exit(code ?? 0)));
