/*
 * Tests the chunk plan on small module graphs, without Metro. Graphs written as text are expanded
 * into each lazy import's static closure, passed to `planChunks`, and the resulting groups are
 * turned into sorted names for comparison. A property test then checks on random graphs what must
 * hold however groups are merged.
 */
import * as fc from 'fast-check';

import { planChunks } from './shared_chunks';

/** A graph as lines "module: dep dep", sizes in bytes as "module=size". */
function graphOf(lines: readonly string[], sizes: Record<string, number>) {
  const deps = new Map<string, string[]>();
  for (const line of lines) {
    // "home: grid strip" gives home the imports grid and strip. A module named only as an import
    // gets no entry and counts as having none.
    const [module, rest = ''] = line.split(':');
    deps.set(module.trim(), rest.split(' ').filter(Boolean));
  }
  const closure = (start: string) => {
    const seen = new Set<string>();
    const stack = [start];
    while (stack.length) {
      const m = stack.pop()!;
      if (seen.has(m)) continue;
      seen.add(m);
      stack.push(...(deps.get(m) ?? []));
    }
    return seen;
  };
  return {
    closure,
    // The default lies far above the least group size, so only modules given a smaller size are
    // candidates for merging.
    sizeOf: (m: string) => sizes[m] ?? 100_000,
    depsOf: (m: string) => deps.get(m) ?? [],
  };
}

function plan(lines: readonly string[], targets: readonly string[], sizes = {}, min = 12_000) {
  const g = graphOf(lines, sizes);
  const result = planChunks({
    targets: new Map(targets.map((t) => [t, g.closure(t)])),
    sizeOf: g.sizeOf,
    depsOf: g.depsOf,
    minGroupBytes: min,
  });
  const name = (group: { modules: Set<string> }) => [...group.modules].sort().join('+');
  return {
    groups: result.groups.map(name).sort(),
    loads: Object.fromEntries(
      [...result.needs].map(([t, found]) => [t, [...found].map(name).sort()]),
    ),
  };
}

describe('the shared chunks plan', () => {
  it('gives each lazy import its own modules and groups the shared ones by who needs them', () => {
    const { groups, loads } = plan(
      ['home: grid', 'events: grid strip', 'event: comments strip', 'video: comments'],
      ['home', 'events', 'event', 'video'],
    );
    // Every shared group has its default 100,000 bytes here, so nothing merges: grid serves home
    // and events, strip serves events and event, comments serves event and video.
    expect(groups).toEqual(['comments', 'event', 'events', 'grid', 'home', 'strip', 'video']);
    expect(loads).toEqual({
      home: ['grid', 'home'],
      events: ['events', 'grid', 'strip'],
      event: ['comments', 'event', 'strip'],
      video: ['comments', 'video'],
    });
  });

  it.each([
    [
      'a small group joins the group whose users it shares',
      { a: 2000 },
      ['a+big', 'one', 'three', 'two'],
      { one: ['a+big', 'one'], two: ['a+big', 'two'], three: ['a+big', 'three'] },
    ],
    [
      'groups over the least size stay apart',
      { a: 20_000 },
      ['a', 'big', 'one', 'three', 'two'],
      {
        one: ['a', 'big', 'one'],
        two: ['a', 'big', 'two'],
        three: ['big', 'three'],
      },
    ],
  ])('%s', (_, sizes, groups, loads) => {
    // With `a` at 2,000 bytes, joining it to `big` makes only `three` load 2,000 bytes in vain,
    // under the limit of 36,000. At 20,000 bytes `a` is not small, so no merge is tried.
    const result = plan(['one: a big', 'two: a big', 'three: big'], ['one', 'two', 'three'], sizes);
    expect(result.groups).toEqual(groups);
    expect(result.loads).toEqual(loads);
  });

  it('picks the merge that loads least in vain, counting what the joined modules import', () => {
    // "x" is small: joined to "y", "three" would also load "z" for it; joined to "z", nothing.
    const { loads } = plan(
      ['one: x y', 'two: x y', 'three: y', 'x: z', 'five: z', 'six: z'],
      ['one', 'two', 'three', 'five', 'six'],
      { x: 100, z: 50_000 },
    );
    // Joining x to y would cost `three` 50,100 bytes, x and the z it imports. Joining x to z costs
    // `five` and `six` 100 bytes each, as they load z anyway.
    expect(loads.three).toEqual(['three', 'y']);
    expect(loads.one).toEqual(['one', 'x+z', 'y']);
  });

  it('loads every module an import needs, and with each defined module what it imports', () => {
    // Random graphs: modules 0..n-1 import only higher numbers; some modules are imported lazily.
    const graphs = fc.integer({ min: 2, max: 14 }).chain((n) =>
      fc.record({
        deps: fc.array(fc.uniqueArray(fc.integer({ min: 0, max: n - 1 }), { maxLength: 3 }), {
          minLength: n,
          maxLength: n,
        }),
        sizes: fc.array(fc.integer({ min: 1, max: 30_000 }), { minLength: n, maxLength: n }),
        targets: fc.uniqueArray(fc.integer({ min: 0, max: n - 1 }), { minLength: 1 }),
      }),
    );
    fc.assert(
      fc.property(graphs, ({ deps, sizes, targets }) => {
        // Dropping lower numbers and the module itself keeps the graph free of cycles: module 3
        // with imports 1 and 5 keeps only 5.
        const depsOf = (m: string) => deps[+m].filter((d) => d > +m).map(String);
        const closure = (start: string) => {
          const seen = new Set<string>();
          const stack = [start];
          while (stack.length) {
            const m = stack.pop()!;
            if (!seen.has(m)) stack.push(...depsOf(m));
            seen.add(m);
          }
          return seen;
        };
        const result = planChunks({
          targets: new Map(targets.map((t) => [String(t), closure(String(t))])),
          // Sizes run from 1 to 30,000, on both sides of the default 12,000 used here, so some
          // graphs merge groups and others don't.
          sizeOf: (m: string) => sizes[+m],
          depsOf,
        });
        for (const [target, found] of result.needs) {
          const loaded = new Set([...found].flatMap((g) => [...g.modules]));
          for (const m of closure(target)) expect(loaded).toContain(m);
          // A merge can give a target modules it never asked for; their imports must be loaded as
          // well, since a defined module may be run.
          for (const m of loaded) for (const d of depsOf(m)) expect(loaded).toContain(d);
        }
      }),
    );
  });
});
