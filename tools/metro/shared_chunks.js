// Expo's web export puts every module that two lazy chunks share into one common chunk, which the
// page loads before anything runs: with a route per screen, that is nearly the whole app. Here the
// shared modules are grouped instead by the set of lazy imports that need them, and each lazy
// import loads its own chunk together with the groups it needs (a list of files in the bundle's
// import table; src/app/chunk_loader.ts loads such a list).
const path = require('node:path');

const { firstRouteArtifacts, routeTable } = require('./first_route');

/** Shared groups under this many bytes of code join another group when that costs little. */
const MIN_GROUP_BYTES = 12_000;
/** The most code a merge may make all the imports together load in vain. */
const MAX_MERGE_WASTE_BYTES = 3 * MIN_GROUP_BYTES;

/**
 * The plan, from the graph alone: `targets` maps each lazily imported module to the modules its
 * import brings (its static closure, without what the entry already holds); `sizeOf` and
 * `depsOf` describe modules. Answers the groups (each a set of modules with the targets that load
 * it; a group of one target is that import's own chunk) and, per target, the groups to load.
 */
function planChunks({ targets, sizeOf, depsOf, minGroupBytes = MIN_GROUP_BYTES }) {
  const usersOf = new Map();
  for (const [target, modules] of targets) {
    for (const module of modules) {
      if (!usersOf.has(module)) usersOf.set(module, new Set());
      usersOf.get(module).add(target);
    }
  }
  const byKey = new Map();
  for (const [module, users] of usersOf) {
    const key = [...users].sort().join('\n');
    if (!byKey.has(key)) byKey.set(key, { users: new Set(users), modules: new Set(), bytes: 0 });
    const group = byKey.get(key);
    group.modules.add(module);
    group.bytes += sizeOf(module);
  }
  const groups = [...byKey.values()].sort((a, b) => firstKey(a).localeCompare(firstKey(b)));
  const settled = new Set();
  // Each round joins the smallest shared group to the group where that loads the fewest bytes in
  // vain, counting what the joined modules import too; a group that no merge suits stays alone.
  for (;;) {
    const { closureOf, needs } = loadsOf(groups, targets, depsOf);
    const small = groups
      .filter((g) => g.users.size > 1 && g.bytes < minGroupBytes && !settled.has(g))
      .sort((a, b) => a.bytes - b.bytes || firstKey(a).localeCompare(firstKey(b)))[0];
    if (!small) break;
    const extra = (from, into) => {
      let bytes = 0;
      for (const user of into.users) {
        if (from.users.has(user)) continue;
        for (const group of closureOf.get(from))
          if (!needs.get(user).has(group)) bytes += group.bytes;
      }
      return bytes;
    };
    let best = null;
    let bestWaste = Infinity;
    for (const other of groups) {
      if (other === small || other.users.size < 2) continue;
      const waste = extra(small, other) + extra(other, small);
      if (waste < bestWaste) {
        best = other;
        bestWaste = waste;
      }
    }
    if (!best || bestWaste > MAX_MERGE_WASTE_BYTES) {
      settled.add(small);
      continue;
    }
    for (const module of small.modules) best.modules.add(module);
    for (const user of small.users) best.users.add(user);
    best.bytes += small.bytes;
    groups.splice(groups.indexOf(small), 1);
  }
  return { groups, needs: loadsOf(groups, targets, depsOf).needs };
}

/**
 * What loading a group brings: a group that is loaded defines its modules, and a module that is
 * defined may be run, so a group comes with every group that its modules import from. Answers
 * that closure per group and, per target, the groups its import loads.
 */
function loadsOf(groups, targets, depsOf) {
  const groupOf = new Map();
  for (const group of groups) for (const module of group.modules) groupOf.set(module, group);
  const edges = new Map(groups.map((g) => [g, new Set()]));
  for (const group of groups) {
    for (const module of group.modules) {
      for (const dep of depsOf(module)) {
        const other = groupOf.get(dep);
        if (other && other !== group) edges.get(group).add(other);
      }
    }
  }
  const closureOf = new Map();
  for (const group of groups) {
    const found = new Set();
    const stack = [group];
    while (stack.length) {
      const next = stack.pop();
      if (found.has(next)) continue;
      found.add(next);
      stack.push(...edges.get(next));
    }
    closureOf.set(group, found);
  }
  const needs = new Map([...targets.keys()].map((t) => [t, new Set()]));
  for (const group of groups) {
    for (const user of group.users) {
      for (const found of closureOf.get(group)) needs.get(user).add(found);
    }
  }
  return { closureOf, needs };
}

const firstKey = (group) => [...group.modules].sort()[0] ?? '';

/** A readable name for a group: the package or feature folder holding most of its code. */
function groupLabel(group, sizeOf, projectRoot) {
  const bytes = new Map();
  for (const module of group.modules) {
    const rel = path.relative(projectRoot, module).split(path.sep).join('/');
    const pkg = rel.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const feature = rel.match(/^src\/features\/([^/]+)/);
    const label = pkg ? pkg[1] : feature ? feature[1] : rel.split('/')[0].replace(/\?.*$/, '');
    bytes.set(label, (bytes.get(label) ?? 0) + sizeOf(module));
  }
  const [top] = [...bytes].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0];
  return top.replace(/^@/, '').replace(/[^a-zA-Z0-9_-]+/g, '-');
}

const isLazy = (dependency) => Boolean(dependency.absolutePath && dependency.data.data.asyncType);

/** The modules a lazy import brings: its static closure, less the entry's own modules. */
function closureOf(graph, start, entryModules) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const modulePath = stack.pop();
    if (seen.has(modulePath) || entryModules.has(modulePath)) continue;
    const module = graph.dependencies.get(modulePath);
    if (!module) continue;
    seen.add(modulePath);
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && !isLazy(dependency)) stack.push(dependency.absolutePath);
    }
  }
  return seen;
}

/**
 * Replaces Expo's lazy chunks and its common chunk by the plan's chunks. Runs when the chunk
 * file names are worked out, after Expo has split the graph and before anything is written.
 */
function regroup(chunks, Chunk) {
  const all = [...chunks];
  const common = all.find((c) => c.name === '/__common.js');
  const entry = all.find((c) => c.isEntry && !c.isAsync && !c.sealed);
  if (!common || !entry) return null;
  const runtime = all.find((c) => c.name === '/__expo-metro-runtime.js');
  const { graph, options } = entry;
  const entryModules = new Set([...entry.deps].map((m) => m.path));
  const targets = new Map();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!isLazy(dependency) || targets.has(dependency.absolutePath)) continue;
      if (dependency.data.data.asyncType === 'worker') return null;
      targets.set(dependency.absolutePath, closureOf(graph, dependency.absolutePath, entryModules));
    }
  }
  const sizeOf = (p) =>
    (graph.dependencies.get(p)?.output ?? []).reduce((n, o) => n + (o.data.code?.length ?? 0), 0);
  const depsOf = (p) =>
    [...(graph.dependencies.get(p)?.dependencies.values() ?? [])]
      .filter((d) => d.absolutePath && !isLazy(d))
      .map((d) => d.absolutePath);
  const { groups, needs } = planChunks({ targets, sizeOf, depsOf });

  const lazyChunks = all.filter((c) => c !== common && c.isAsync && !c.sealed);
  const byName = new Map(lazyChunks.map((c) => [c.name, c]));
  const chunkOf = new Map();
  for (const group of groups) {
    const modules = [...group.modules].map((p) => graph.dependencies.get(p));
    let chunk;
    if (group.users.size === 1) {
      // A target's own modules keep Expo's chunk (and so its file name) for that import.
      const [target] = group.users;
      chunk = byName.get(target) ?? new Chunk(target, new Set(), graph, options, true);
    } else {
      const name = `/__shared-${groupLabel(group, sizeOf, options.projectRoot)}.js`;
      chunk = new Chunk(name, new Set(), graph, options, true, true);
    }
    chunk.deps = new Set(modules);
    if (runtime) chunk.requiredChunks.add(runtime);
    chunkOf.set(group, chunk);
  }
  for (const chunk of [common, ...lazyChunks]) chunks.delete(chunk);
  for (const chunk of chunkOf.values()) chunks.add(chunk);
  entry.requiredChunks.delete(common);
  const loads = new Map();
  for (const [target, found] of needs) {
    loads.set(
      target,
      [...found].map((g) => chunkOf.get(g)),
    );
  }
  return loads;
}

/** The router's folder: where its lazy route context (a module "app?ctx=…") stands. */
function routerRoot(graph) {
  for (const modulePath of graph.dependencies.keys()) {
    const at = modulePath.indexOf('?ctx=');
    if (at > 0) return modulePath.slice(0, at);
  }
  return null;
}

let installed = false;

/**
 * Hooks the plan into Expo's web export (the serializer of the project's Metro config): its chunks,
 * the page's first script for the route being opened and, in a build for the local portal, the
 * list of each file's modules that the browser tests read.
 */
function installSharedChunks(config) {
  if (installed) return;
  installed = true;
  const expoConfig = path.dirname(require.resolve('@expo/metro-config/package.json'));
  const serializer = (name) => require(path.join(expoConfig, 'build/serializer', name));
  const { Chunk } = serializer('serializeChunks');
  const filenames = serializer('computeChunkFilenames');
  const { getBaseUrlOption } = serializer('fork/baseJSBundle');
  const plans = new WeakMap();
  // By entry file: the serializer's graph is not the object that the chunks hold.
  const builds = new Map();

  const precompute = filenames.precomputeChunkFilenames;
  filenames.precomputeChunkFilenames = (args) => {
    const loads = regroup(args.chunks, Chunk);
    if (loads) for (const chunk of args.chunks) plans.set(chunk, loads);
    const names = precompute(args);
    const entry = [...args.chunks].find((c) => c.isEntry && !c.isAsync);
    const appRoot = entry && routerRoot(entry.graph);
    if (loads && appRoot) {
      const baseUrl = getBaseUrlOption(entry.graph, entry.options) ?? '/';
      const fileOf = (chunk) => baseUrl + names.get(chunk);
      const modulesOf = {};
      for (const chunk of args.chunks) {
        modulesOf[fileOf(chunk)] = [...chunk.deps]
          .map((m) => path.relative(entry.options.projectRoot, m.path).split(path.sep).join('/'))
          .sort();
      }
      builds.set(entry.name, { routes: routeTable(loads, fileOf, appRoot), baseUrl, modulesOf });
    }
    return names;
  };

  const serialize = config.serializer?.customSerializer;
  if (serialize) {
    const withFirstRoute = async (entryPoint, preModules, graph, options) => {
      const out = await serialize(entryPoint, preModules, graph, options);
      const build = builds.get(entryPoint);
      builds.delete(entryPoint);
      const parsed = typeof out === 'string' && build ? JSON.parse(out) : out;
      if (!build || !Array.isArray(parsed?.artifacts)) return out;
      const more = firstRouteArtifacts(build.routes, build.baseUrl);
      if (process.env.EXPO_PUBLIC_PORTAL_ORIGIN) {
        more.push({
          filename: '_expo/chunk_modules.json',
          originFilename: 'chunk_modules.json',
          type: 'chunk-modules-json',
          metadata: {},
          source: JSON.stringify({ modules: build.modulesOf, routes: build.routes }, null, 1),
        });
      }
      const all = { ...parsed, artifacts: [...parsed.artifacts, ...more] };
      return typeof out === 'string' ? JSON.stringify(all) : all;
    };
    config.serializer.customSerializer = Object.assign(withFirstRoute, serialize);
  }

  const lazyTargets = (chunk) =>
    [...chunk.deps].flatMap((m) => [...m.dependencies.values()].filter(isLazy));

  const targetsOf = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function (chunkByPath) {
    const loads = plans.get(this);
    if (!loads) return targetsOf.call(this, chunkByPath);
    return new Set(lazyTargets(this).flatMap((d) => loads.get(d.absolutePath) ?? []));
  };

  const pathsOf = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, names) {
    const loads = plans.get(this);
    if (!loads || this.options.includeAsyncPaths) return pathsOf.call(this, chunksByPath, names);
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    const paths = {};
    for (const dependency of lazyTargets(this)) {
      const files = (loads.get(dependency.absolutePath) ?? []).map((c) => baseUrl + names.get(c));
      files.sort();
      if (files.length) paths[dependency.absolutePath] = files.length === 1 ? files[0] : files;
    }
    return paths;
  };
}

module.exports = { planChunks, groupLabel, installSharedChunks, MIN_GROUP_BYTES };
