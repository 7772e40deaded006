/**
 * Property-test helpers for the records' JSON factories: broken copies of a realistic fixture, and
 * the two promises every factory keeps (it never throws; a value of the wrong kind reads as absent).
 */
import * as fc from 'fast-check';

export type JsonFactory = (json: unknown) => unknown;

type Path = readonly (string | number)[];

const runs = { numRuns: 10_000 };

const hasOwn = Object.prototype.hasOwnProperty;

function isContainer(value: unknown): value is Record<string | number, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every path below the root, parents before children. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (!isContainer(value)) return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, index) => index)
    : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...pathsOf((value as Record<string | number, unknown>)[key], path)];
  });
}

function valueAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const key of path) {
    if (!isContainer(node) || !hasOwn.call(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

function shallowCopy(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (isContainer(value)) return { ...value };
  return value;
}

/**
 * A copy of root (shared where untouched) with the value at path replaced, or removed when
 * `remove` is set. Root itself is never changed; a path that no longer exists leaves it as it is.
 */
function changedAt(root: unknown, path: Path, next: unknown, remove = false): unknown {
  if (path.length === 0) return next;
  const [key, ...rest] = path;
  if (!isContainer(root) || !hasOwn.call(root, key)) return root;
  const copy = shallowCopy(root) as Record<string | number, unknown>;
  if (rest.length > 0) copy[key] = changedAt(copy[key], rest, next, remove);
  else if (!remove) copy[key] = next;
  else if (Array.isArray(copy)) copy.splice(key as number, 1);
  else delete copy[key];
  return copy;
}

/** root placed inside itself at path, depth times over (a chain, never a cycle). */
function nestedAt(root: unknown, path: Path, depth: number): unknown {
  let inner = root;
  for (let level = 0; level < depth; level++) inner = changedAt(root, path, inner);
  return inner;
}

function deepValue(depth: number, inList: boolean): unknown {
  let value: unknown = inList ? [] : {};
  for (let level = 0; level < depth; level++) value = inList ? [value] : { a: value };
  return value;
}

const trickyTexts = [
  '',
  ' ',
  '0',
  '1',
  '-1',
  'true',
  'false',
  'null',
  'NaN',
  'Infinity',
  '1e400',
  '9007199254740993',
  '2.5',
  '3,5',
  '-0',
  '__proto__',
  'constructor',
  'toString',
  '2024-02-30T25:61:00+03:00',
  '2024-06-01T23:00:00+03:00',
  'ПЯТНИЦА 🎉',
];

const hugeNumbers = [
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  1e300,
  -0,
];

/** Values the wire could put anywhere: wrong kinds, nulls, huge numbers, deep nesting. */
export const strangeValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.constantFrom(...trickyTexts),
  fc.integer(),
  fc.double(),
  fc.constantFrom(...hugeNumbers),
  fc.jsonValue({ maxDepth: 3 }),
  fc
    .tuple(fc.integer({ min: 1, max: 3000 }), fc.boolean())
    .map(([depth, inList]) => deepValue(depth, inList)),
);

type Mutation =
  | { readonly kind: 'remove' }
  | { readonly kind: 'set'; readonly value: unknown }
  | { readonly kind: 'nest'; readonly depth: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'remove' }),
  strangeValue.map((value): Mutation => ({ kind: 'set', value })),
  fc
    .oneof(fc.integer({ min: 1, max: 12 }), fc.constantFrom(100, 3000))
    .map((depth): Mutation => ({ kind: 'nest', depth })),
);

/**
 * Broken copies of the fixture: up to six of its fields, at any depth, removed, replaced by a
 * strange value, or replaced by the fixture itself nested up to 3000 times.
 */
export function mutationsOf(fixture: object): fc.Arbitrary<unknown> {
  const paths = pathsOf(fixture);
  if (paths.length === 0) return fc.constant(fixture);
  // Long chains cost thousands of copies each; the same one serves every run that asks for it.
  const chains = new Map<string, unknown>();
  const chain = (path: Path, depth: number): unknown => {
    const key = `${depth}:${JSON.stringify(path)}`;
    if (!chains.has(key)) chains.set(key, nestedAt(fixture, path, depth - 1));
    return chains.get(key);
  };
  return fc
    .array(fc.tuple(fc.constantFrom(...paths), mutation), { minLength: 1, maxLength: 6 })
    .map((steps) =>
      steps.reduce<unknown>((json, [path, step]) => {
        if (step.kind === 'remove') return changedAt(json, path, undefined, true);
        if (step.kind === 'set') return changedAt(json, path, step.value);
        return changedAt(json, path, chain(path, step.depth));
      }, fixture),
    );
}

/**
 * The factory never throws, neither on any JSON value nor on a broken copy of the fixture, and
 * gives exactly what it gives for an empty object when the value is not an object.
 */
export function expectNeverThrows(factory: JsonFactory, fixture: object): void {
  // The records hold only JSON-like values, so their text form tells them apart, and fast.
  const empty = JSON.stringify(factory({}));
  fc.assert(
    fc.property(fc.jsonValue(), (json) => {
      const record = factory(json);
      if (!isContainer(json) || Array.isArray(json)) expect(JSON.stringify(record)).toBe(empty);
    }),
    runs,
  );
  fc.assert(
    fc.property(mutationsOf(fixture), (json) => {
      factory(json);
    }),
    runs,
  );
}

const scalarValue = fc.oneof(fc.constant(null), fc.boolean(), fc.string(), fc.double());
const containerValue = fc.oneof(
  fc.constant(null),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

/**
 * A field of the fixture that holds a value of the wrong kind (a scalar where an object or a list
 * stood, an object, a list or null where a scalar stood) reads exactly as if it were absent.
 * Fields that are null in the fixture, and those under an `except` key, are left out.
 */
export function expectWrongKindsReadAsAbsent(
  factory: JsonFactory,
  fixture: object,
  except: readonly string[] = [],
): void {
  // A null in the fixture has no kind that another value could be wrong against.
  const paths = pathsOf(fixture).filter(
    (path) => valueAt(fixture, path) !== null && !path.some((key) => except.includes(`${key}`)),
  );
  if (paths.length === 0) return;
  const cases = fc
    .constantFrom(...paths)
    .chain((path) =>
      (isContainer(valueAt(fixture, path)) ? scalarValue : containerValue).map(
        (wrong) => [path, wrong] as const,
      ),
    );
  fc.assert(
    fc.property(cases, ([path, wrong]) => {
      expect(factory(changedAt(fixture, path, wrong))).toEqual(
        factory(changedAt(fixture, path, undefined, true)),
      );
    }),
    { numRuns: 2_000 },
  );
}
