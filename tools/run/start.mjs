// npm start: install what is missing, build the web app when its sources changed (or when the
// build there is not one for the local portal), and serve it with the local portal.
import { checkPortalBuild } from './build_checks.mjs';
import {
  buildWeb,
  ensureInstalled,
  portFree,
  startPortal,
  webBuildDir,
  webBuildIsStale,
} from './common.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  process.stderr.write(`PORT must be a port number (1–65535), not "${process.env.PORT}".\n`);
  process.exit(1);
}

function portTaken() {
  process.stderr.write(
    `\nPort ${port} on 127.0.0.1 is already in use (another "npm start" or another program).\n` +
      `Stop that program, or choose another port: PORT=8081 npm start\n`,
  );
  process.exit(1);
}

// Said before the build, which takes a while, and again if the portal itself is refused.
const free = await portFree(port);
if (free === 'in use') portTaken();
if (free !== 'free') {
  process.stderr.write(
    `Cannot listen on 127.0.0.1:${port} (${free}). Choose another: PORT=8081 npm start\n`,
  );
  process.exit(1);
}

await ensureInstalled();
if (webBuildIsStale() || checkPortalBuild(webBuildDir).length) {
  process.stdout.write('Building the web app…\n');
  if ((await buildWeb()) !== 0) process.exit(1);
  const problems = checkPortalBuild(webBuildDir);
  if (problems.length) {
    process.stderr.write(`${problems.join('\n')}\n`);
    process.exit(1);
  }
}

const portal = startPortal({ PORT: String(port), WEB_ROOT: webBuildDir });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => portal.child.kill(signal));
if (await portal.ready) {
  process.stdout.write(`\nOrvanta: open http://127.0.0.1:${port}/ (Ctrl+C stops it)\n\n`);
}
const { code, inUse } = await portal.exited;
if (inUse) portTaken();
process.exit(code);
