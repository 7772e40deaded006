// Checks that a build is what it claims to be. Each answers a list of problems, empty when it holds.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { capture, root } from './common.mjs';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The app's own native modules with an Android side, and the Kotlin classes each names. */
function localAndroidModules() {
  const dir = path.join(root, 'modules');
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => ({
      name: entry.name,
      dir: path.join(dir, entry.name),
      config: readJson(path.join(dir, entry.name, 'expo-module.config.json')),
    }))
    .filter(({ config }) => config?.platforms?.includes('android'))
    .map(({ name, dir: moduleDir, config }) => ({
      name,
      dir: moduleDir,
      classes: config.android?.modules ?? [],
    }));
}

/** Every local module is found by autolinking for Android, with its module classes, offline. */
export async function checkAndroidAutolinking() {
  const problems = [];
  const expected = localAndroidModules();
  if (!expected.length) problems.push('no local module declares an Android side');
  for (const { name, dir, classes } of expected) {
    if (!classes.length) problems.push(`${name}: expo-module.config.json names no Android module`);
    for (const className of classes) {
      const source = path.join(dir, 'android/src/main/java', ...className.split('.')) + '.kt';
      if (!existsSync(source)) problems.push(`${name}: ${path.relative(root, source)} is missing`);
    }
  }

  const { code, out } = await capture(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  let resolved = null;
  try {
    resolved = code === 0 ? JSON.parse(out) : null;
  } catch {
    resolved = null;
  }
  if (!resolved?.modules)
    return [...problems, `autolinking answered no module list (exit ${code})`];

  for (const { name, dir, classes } of expected) {
    const found = resolved.modules.find((entry) => entry.packageName === name);
    const project = found?.projects?.find(
      (entry) => path.resolve(entry.sourceDir) === path.join(dir, 'android'),
    );
    if (!project) {
      problems.push(`${name}: autolinking does not list its android folder`);
      continue;
    }
    const linked = (project.modules ?? []).map((entry) =>
      typeof entry === 'string' ? entry : entry.classifier,
    );
    for (const className of classes) {
      if (!linked.includes(className)) problems.push(`${name}: ${className} is not linked`);
    }
    if (!problems.length) process.stdout.write(`${name}: ${linked.join(', ')}\n`);
  }
  return problems;
}

/**
 * Runs the built configuration module of the web bundle in isolation and reads what it
 * resolved, as the browser would when the portal serves the page.
 */
function builtConfig(webRoot, origin) {
  const jsDir = path.join(webRoot, '_expo/static/js/web');
  if (!existsSync(jsDir)) return { problem: `${path.relative(root, jsDir)} is missing` };
  const bundles = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  for (const file of bundles) {
    const source = readFileSync(path.join(jsDir, file), 'utf8');
    const definition = source
      .split('\n')
      .find((line) => line.startsWith('__d(') && line.includes('isPortalBuild:'));
    if (!definition) continue;
    const context = vm.createContext({ URL, location: { origin } });
    let factory = null;
    context.__d = (fn) => (factory = fn);
    try {
      vm.runInContext(definition, context, { timeout: 1000 });
      const exports = {};
      const noDependency = () => {
        throw new Error('the configuration module has dependencies');
      };
      factory(context, noDependency, noDependency, noDependency, { exports }, exports, []);
      return { config: exports.AppConfig };
    } catch (error) {
      return { problem: `the configuration module in ${file} did not run: ${error.message}` };
    }
  }
  return { problem: `no bundle in ${path.relative(root, jsDir)} holds the app's configuration` };
}

/** The web build talks to the portal that serves it, not to the real site. */
export function checkPortalBuild(webRoot) {
  const origin = 'http://127.0.0.1:8080';
  const { config, problem } = builtConfig(webRoot, origin);
  if (problem) return [problem];
  if (config?.isPortalBuild !== true || config.hosts?.api !== origin) {
    return [
      `${path.relative(root, webRoot)} is not a build for the local portal ` +
        `(its API is ${config?.hosts?.api ?? 'unknown'}): build it with EXPO_PUBLIC_PORTAL_ORIGIN=self`,
    ];
  }
  return [];
}

/** The files of a bundle folder's scripts (JavaScript or Hermes bytecode). */
function bundleFiles(dir) {
  const out = [];
  const walk = (at) => {
    if (!existsSync(at)) return;
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(entry.name)) out.push(full);
    }
  };
  walk(path.join(dir, '_expo/static/js'));
  return out;
}

/**
 * A release bundle leaves out the pages that show parts on their own: the router's table of a
 * bundle that holds them names their route files ("./dev/views.tsx").
 */
export function checkReleaseBundle(dir) {
  const files = bundleFiles(dir);
  if (!files.length) return [`${path.relative(root, dir) || dir} holds no bundle`];
  const problems = [];
  for (const file of files) {
    const found = readFileSync(file)
      .toString('latin1')
      .match(/\.\/dev\/[\w-]+\.tsx/g);
    if (found) {
      problems.push(
        `${path.relative(dir, file)} holds the dev pages (${[...new Set(found)].join(', ')}): ` +
          'a release build must leave app/dev out',
      );
    }
  }
  return problems;
}
