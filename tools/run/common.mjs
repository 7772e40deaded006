// Shared steps of the project's commands: install what is missing, find the browser, build the web app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// The browser tests read the same variable, so that a run can build and test a folder of its own.
export const webBuildDir = path.resolve(root, process.env.PORTAL_WEB_ROOT ?? 'dist-portal');

/** Runs a command and resolves with its exit code and what it wrote to stdout. */
export function capture(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      ...options,
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), out }));
    child.on('error', () => resolve({ code: 127, out }));
  });
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

const mtime = (file) => {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return 0;
  }
};

/** `npm ci` when node_modules is absent or older than the lock file. */
export async function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && mtime(marker) >= mtime(path.join(root, 'package-lock.json'))) return;
  process.stdout.write('Installing dependencies (npm ci)…\n');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Debian's chromium, installed with apt when missing and we are root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'The browser tests need Chromium: install the Debian package "chromium" ' +
        '(sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  process.stdout.write('Installing Debian package chromium…\n');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  if (result.status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    result = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  const installed = findChromium();
  if (!installed) throw new Error('Could not install the Debian package "chromium".');
  return installed;
}

const sourceDirs = ['app', 'src', 'assets', 'public'];
const sourceFiles = ['app.json', 'package-lock.json', 'babel.config.js', 'tsconfig.json'];

function newestIn(dir) {
  let newest = 0;
  if (!existsSync(dir)) return newest;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(full) : mtime(full));
  }
  return newest;
}

export function webBuildIsStale() {
  const built = mtime(path.join(webBuildDir, 'index.html'));
  if (!built) return true;
  const newest = Math.max(
    ...sourceDirs.map((d) => newestIn(path.join(root, d))),
    ...sourceFiles.map((f) => mtime(path.join(root, f))),
  );
  return newest > built;
}

/** The web app built to talk to the portal that serves it. */
export function buildWeb() {
  return run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, webBuildDir)],
    { env: { ...process.env, EXPO_PUBLIC_PORTAL_ORIGIN: 'self', CI: '1' } },
  );
}

/** "free", "in use", or why the port cannot be taken on 127.0.0.1. */
export function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      resolve(error.code === 'EADDRINUSE' ? 'in use' : (error.code ?? String(error))),
    );
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () =>
      probe.close(() => resolve('free')),
    );
  });
}

/**
 * Starts the local portal with its output passed through. `ready` answers the address once the
 * portal listens (it says so on stdout), or null when it ended first; `exited` answers its exit
 * code and whether its port was taken.
 */
export function startPortal(env) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['tools/portal/main.ts'], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  let announce;
  const ready = new Promise((resolve) => (announce = resolve));
  let pending = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    pending += chunk;
    const listening = /^Orvanta portal: (\S+)\r?\n/m.exec(pending);
    if (listening) announce(listening[1]);
    pending = pending.slice(pending.lastIndexOf('\n') + 1);
  });
  let inUse = false;
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    if (String(chunk).includes('EADDRINUSE')) inUse = true;
  });
  const exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      announce(null);
      resolve({ code: code ?? (signal ? 1 : 0), inUse });
    });
    child.on('error', () => {
      announce(null);
      resolve({ code: 127, inUse });
    });
  });
  return { child, ready, exited };
}
