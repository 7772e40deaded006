/*
 * Tests the two checks that read built bundles, one for the portal's web build and one for a
 * release bundle. Each test writes a small made-up bundle into a fresh temporary folder, then runs
 * the check in a child Node process that prints its problem list as JSON. An empty list means the
 * build was accepted, so the refusals match on the problem's text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { node, snippet } from './script_runner';

/** A web build folder holding one bundle whose configuration module resolves the setting. */
function webBuild(dir: string, setting: string | null): void {
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const value = setting === null ? 'void 0' : JSON.stringify(setting);
  // Has to stay a single line that starts with __d( and contains isPortalBuild:, because the check
  // finds the module by searching the bundle line by line.
  const config =
    `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,"AppConfig",{enumerable:!0,` +
    `get:function(){return l}});const t={api:'https://api.example.ru'};` +
    `function n(t){return{api:new URL(t).origin}}const s=${value},o=s?.trim(),` +
    `c=o?n('self'===o?globalThis.location.origin:o):t,l={hosts:c,isPortalBuild:Boolean(o)}},850,[]);`;
  writeFileSync(
    path.join(js, 'main-0.js'),
    ['var __BUNDLE_START_TIME__=0;', '__d(function(g,r,i,a,m,e,d){e.x=1},1,[]);', config].join(
      '\n',
    ),
  );
}

describe('the web build check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const check = async () => {
    const ran = await node(
      snippet(
        `import { checkPortalBuild } from './tools/run/build_checks.mjs';` +
          `process.stdout.write(JSON.stringify(checkPortalBuild(${JSON.stringify(dir)})));`,
      ),
    );
    // Comes before the parse, so a snippet that threw shows its error instead of a JSON failure.
    expect(ran.stderr).toBe('');
    return JSON.parse(ran.stdout) as string[];
  };

  it('passes a build for the portal that serves it', async () => {
    webBuild(dir, 'self');
    expect(await check()).toEqual([]);
  });

  // The second build does have isPortalBuild true; it is refused because its API is not the origin
  // the check serves it from.
  it.each([
    [
      'a release build',
      null,
      /its API is https:\/\/api\.example\.ru.*EXPO_PUBLIC_PORTAL_ORIGIN=self/,
    ],
    ['a build for another portal', 'http://10.0.2.2:8080', /its API is http:\/\/10\.0\.2\.2:8080/],
  ])('refuses %s', async (_, setting, message) => {
    webBuild(dir, setting);
    const problems = await check();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('refuses a folder without the app configuration', async () => {
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, '_expo/static/js/web/main-0.js'), '__d(function(){},1,[]);');
    expect(await check()).toEqual([expect.stringMatching(/holds the app's configuration/)]);
  });
});

describe('the release bundle check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'release-bundle-'));
    mkdirSync(path.join(dir, '_expo/static/js/android'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const check = async () => {
    const ran = await node(
      snippet(
        `import { checkReleaseBundle } from './tools/run/build_checks.mjs';` +
          `process.stdout.write(JSON.stringify(checkReleaseBundle(${JSON.stringify(dir)})));`,
      ),
    );
    expect(ran.stderr).toBe('');
    return JSON.parse(ran.stdout) as string[];
  };

  // The names sit among other text and a null byte, as in bytecode. Two dev pages in one file make
  // one problem that lists both.
  it.each([
    ['a bundle without the dev pages', 'x"./(tabs)/index.tsx"\u0000"./pages/locations.tsx"', []],
    [
      'a bundle whose router table names them',
      'x"./(tabs)/index.tsx"\u0000"./dev/views.tsx"\u0000"./dev/events-cards.tsx"',
      [
        expect.stringMatching(
          /\.\/dev\/views\.tsx, \.\/dev\/events-cards\.tsx.*leave app\/dev out/,
        ),
      ],
    ],
  ])('%s', async (_, text, problems) => {
    writeFileSync(path.join(dir, '_expo/static/js/android/main-0.hbc'), text);
    expect(await check()).toEqual(problems);
  });

  it('refuses a folder without a bundle', async () => {
    rmSync(path.join(dir, '_expo'), { recursive: true, force: true });
    expect(await check()).toEqual([expect.stringMatching(/holds no bundle/)]);
  });
});
