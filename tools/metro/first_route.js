// The page's first script: it works out which route files the address opens and asks for their
// chunks beside the bundle, so that they do not wait for it and for each other; the router's own
// imports then find them fetched. It only fetches: the router runs them when it renders.
const crypto = require('node:crypto');
const path = require('node:path');

/**
 * A route file of the router's folder as the page script matches it: the folder it stands in
 * ("(tabs)/"), whether it is a layout, and its address segments (groups and "index" dropped).
 * Answers null for the router's special files other than the not-found page.
 */
function routeOf(file) {
  const rel = file.replace(/\.[jt]sx?$/, '');
  const parts = rel.split('/');
  const name = parts[parts.length - 1];
  const dir = parts.slice(0, -1).join('/');
  const folder = dir ? `${dir}/` : '';
  if (name === '_layout') return { folder, layout: true, segments: [] };
  if (name === '+not-found') return { folder, notFound: true, segments: [] };
  if (name.startsWith('+') || name.startsWith('_')) return null;
  const segments = parts.filter((p) => !/^\(.*\)$/.test(p));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return { folder, segments };
}

/**
 * The files for an address: those of the route that matches it best (a fixed segment counts over a
 * parameter, a parameter over a rest), or of the not-found page, and of every layout above it;
 * `listOf` picks what a route gives (its chunks by default). Runs in the page as it stands here,
 * so it uses nothing from outside.
 */
function firstRouteFiles(routes, pathname, listOf) {
  const pick =
    listOf ||
    function (route) {
      return route.files;
    };
  const parts = pathname
    .split('/')
    .filter(Boolean)
    .map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
  const score = (segments) => {
    let total = 1;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      if (/^\[\.\.\..+\]$/.test(segment)) return i < segments.length - 1 ? -1 : total;
      if (i >= parts.length) return -1;
      if (/^\[.+\]$/.test(segment)) total += 2;
      else if (segment === parts[i]) total += 3;
      else return -1;
    }
    return segments.length === parts.length ? total : -1;
  };
  let best = null;
  let bestScore = 0;
  for (const route of routes) {
    if (route.layout || route.notFound) continue;
    const s = score(route.segments);
    if (s > bestScore) {
      best = route;
      bestScore = s;
    }
  }
  best = best ?? routes.find((route) => route.notFound) ?? null;
  const files = [];
  const add = (list) => {
    for (const file of list) if (!files.includes(file)) files.push(file);
  };
  for (const route of routes) {
    if (route.layout && (!best || best.folder.startsWith(route.folder))) add(pick(route));
  }
  if (best) add(pick(best));
  return files;
}

/** Where the page script leaves the route files it matched, for start-up to run them first. */
const firstRoutesKey = '__firstRoutes';

/**
 * The page script over the route table. Files are written once, each route naming them by index,
 * so that the script stays small; it stands before the bundle and holds the page until it has run.
 */
function firstRouteScript(routes) {
  const files = [...new Set(routes.flatMap((r) => r.files))].sort();
  const compact = routes.map((r) => ({ ...r, files: r.files.map((f) => files.indexOf(f)) }));
  return (
    `(function(){var n=${JSON.stringify(files)};var m=${firstRouteFiles.toString()};` +
    `var r=${JSON.stringify(compact)};var f=m(r,location.pathname).map(function(i){return n[i];});` +
    `window.${firstRoutesKey}=m(r,location.pathname,function(x){return x.key?[x.key]:[];});` +
    `f.forEach(function(h){var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l);});})();\n`
  );
}

/**
 * The route table from the plan: for each lazily imported route file of the router's folder, the
 * files its import loads.
 */
function routeTable(loads, fileOf, appRoot) {
  const routes = [];
  for (const [target, chunks] of loads) {
    const rel = path.relative(appRoot, target).split(path.sep).join('/');
    if (rel.startsWith('..')) continue;
    const route = routeOf(rel);
    if (!route) continue;
    routes.push({ ...route, key: rel, files: chunks.map(fileOf).sort() });
  }
  return routes.sort(
    (a, b) =>
      a.folder.localeCompare(b.folder) || a.segments.join('/').localeCompare(b.segments.join('/')),
  );
}

/** The script as a file of the build and the tag that loads it first in the page's head. */
function firstRouteArtifacts(routes, baseUrl) {
  const source = firstRouteScript(routes);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  const filename = `_expo/static/js/web/first_route-${hash}.js`;
  const src = `${baseUrl.replace(/\/+$/, '')}/${filename}`;
  return [
    { filename, originFilename: 'first_route.js', type: 'first-route-js', metadata: {}, source },
    // Expo puts a tag of this kind as it is into the head.
    {
      filename: 'first_route.tag',
      originFilename: 'first_route.js',
      type: 'css-external',
      metadata: {},
      source: `<script src="${src}"></script>`,
    },
  ];
}

module.exports = {
  routeOf,
  firstRouteFiles,
  firstRouteScript,
  firstRoutesKey,
  routeTable,
  firstRouteArtifacts,
};
