import * as fc from 'fast-check';

import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';

/** The map { k: value }; `absent` gives the empty map. */
const absent = Symbol('absent');
const under = (value: unknown): JsonMap => (value === absent ? {} : { k: value });

const obj = { a: 1 };
const list = [1, { a: 1 }];

/** One row per kind of value a reader meets. */
const kinds: [string, unknown][] = [
  ['text', 'abc'],
  ['empty text', ''],
  ['spaces', '  '],
  ['integer', 5],
  ['negative integer', -12],
  ['zero', 0],
  ['double', 2.5],
  ['true', true],
  ['false', false],
  ['object', obj],
  ['list', list],
  ['null', null],
  ['absent', absent],
];

/** The rows of `kinds` with these names. */
function kindRows(...names: string[]): [string, unknown][] {
  return names.map((name) => {
    const row = kinds.find(([kind]) => kind === name);
    if (!row) throw new Error(`no kind "${name}"`);
    return row;
  });
}

/** The same rows, each expecting the same reading. */
const kindsGiving = <T>(expected: T, ...names: string[]): [string, unknown, T][] =>
  kindRows(...names).map(([name, value]) => [name, value, expected]);

describe('str', () => {
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['spaces', '  ', '  '],
    ['integer', 5, '5'],
    ['negative integer', -12, '-12'],
    ['zero', 0, '0'],
    ['double', 2.5, '2.5'],
    ['small double', 1.5e-7, '1.5e-7'],
    ['large double', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ...kindsGiving('fb', 'object', 'list', 'null', 'absent'),
  ])('%s', (_, value, expected) => {
    expect(JsonRead.str(under(value), 'k', 'fb')).toBe(expected);
  });

  it('falls back to the empty text by default', () => {
    expect(JsonRead.str({}, 'k')).toBe('');
    expect(JsonRead.str({ k: null }, 'k')).toBe('');
  });
});

describe('strOrNull', () => {
  it.each<[string, unknown, string | null]>([
    ['text', 'abc', 'abc'],
    ['empty text', '', null],
    ['spaces count as content', '  ', '  '],
    ['integer', 5, '5'],
    ['negative integer', -12, '-12'],
    ['the number 0', 0, '0'],
    ['double', 2.5, '2.5'],
    ...kindsGiving(null, 'true', 'false', 'object', 'list', 'null', 'absent'),
  ])('%s', (_, value, expected) => {
    expect(JsonRead.strOrNull(under(value), 'k')).toBe(expected);
  });
});

describe('flag', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // name, value, fallback, expected
    ['"1"', '1', false, true],
    ['"true"', 'true', false, true],
    ['"TRUE" is false, not the fallback', 'TRUE', true, false],
    ['"True"', 'True', true, false],
    ['"yes"', 'yes', true, false],
    ['"on"', 'on', true, false],
    ['"0"', '0', true, false],
    ['empty text', '', true, false],
    ['2', 2, false, true],
    ['-1', -1, false, true],
    ['0', 0, true, false],
    ['0.0', 0.0, true, false],
    ['0.5', 0.5, false, true],
    ['true', true, false, true],
    ['false', false, true, false],
    ['object with fallback true', obj, true, true],
    ['object with fallback false', obj, false, false],
    ['list with fallback true', list, true, true],
    ['null with fallback true', null, true, true],
    ['absent with fallback true', absent, true, true],
    ['absent with fallback false', absent, false, false],
  ])('%s', (_, value, fallback, expected) => {
    expect(JsonRead.flag(under(value), 'k', fallback)).toBe(expected);
  });

  it('falls back to false by default', () => {
    expect(JsonRead.flag({}, 'k')).toBe(false);
  });
});

describe('flagOrNull', () => {
  it.each<[string, unknown, boolean | null]>([
    ['"1"', '1', true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['2', 2, true],
    ['0', 0, false],
    ['true', true, true],
    ['false', false, false],
    ...kindsGiving(false, 'object', 'list'),
    ...kindsGiving(null, 'null', 'absent'),
  ])('%s', (_, value, expected) => {
    expect(JsonRead.flagOrNull(under(value), 'k')).toBe(expected);
  });
});

describe('intOrNull', () => {
  it.each<[string, unknown, number | null]>([
    ['integer', 5, 5],
    ['negative integer', -12, -12],
    ['2.5 rounds away from zero', 2.5, 3],
    ['-2.5 rounds away from zero', -2.5, -3],
    ['2.4', 2.4, 2],
    ['-2.6', -2.6, -3],
    ['-0.4 gives 0, not -0', -0.4, 0],
    ['text 007', '007', 7],
    ['text -15', '-15', -15],
    ['text +15', '+15', 15],
    ['text -0', '-0', 0],
    ['text 2.5', '2.5', null],
    ['text 1e3', '1e3', null],
    ['text 0x10', '0x10', null],
    ['text with spaces', ' 5 ', null],
    ['text abc', 'abc', null],
    ['empty text', '', null],
    ['text wider than a JS number holds exactly', '9223372036854775807', null],
    ['largest exact integer as text', '9007199254740991', 9007199254740991],
    ...kindsGiving(null, 'true', 'false', 'object', 'list', 'null', 'absent'),
  ])('%s', (_, value, expected) => {
    expect(JsonRead.intOrNull(under(value), 'k')).toBe(expected);
  });
});

describe('integer', () => {
  it.each<[string, unknown, number]>([
    ['integer', 5, 5],
    ['double', 2.5, 3],
    ['numeric text', '42', 42],
    ['text that is no number', 'abc', 1],
    ['text 2.5', '2.5', 1],
    ...kindsGiving(1, 'true', 'object', 'list', 'null', 'absent'),
  ])('%s with fallback 1', (_, value, expected) => {
    expect(JsonRead.integer(under(value), 'k', 1)).toBe(expected);
  });

  it('falls back to 0 by default', () => {
    expect(JsonRead.integer({}, 'k')).toBe(0);
  });
});

describe('dbl', () => {
  it.each<[string, unknown, number | null]>([
    ['integer 4 gives 4.0', 4, 4],
    ['double', 2.5, 2.5],
    ['text 3.5', '3.5', 3.5],
    ['text -3.5', '-3.5', -3.5],
    ['text 7', '7', 7],
    ['text .5', '.5', 0.5],
    ['text 5.', '5.', 5],
    ['text 1e3', '1e3', 1000],
    ['text 1.5E-2', '1.5E-2', 0.015],
    ['decimal comma', '3,5', null],
    ['text abc', 'abc', null],
    ['text NaN', 'NaN', null],
    ['text Infinity', 'Infinity', null],
    ['text beyond a double', '1e400', null],
    ['empty text', '', null],
    ...kindsGiving(null, 'true', 'object', 'list', 'null', 'absent'),
  ])('%s', (_, value, expected) => {
    expect(JsonRead.dbl(under(value), 'k')).toBe(expected);
  });
});

describe('date', () => {
  const utc = (text: string) => JsonRead.date({ k: text }, 'k')?.toISOString() ?? null;

  it.each<[string, string, string]>([
    ['Z', '2024-05-01T20:30:00Z', '2024-05-01T20:30:00.000Z'],
    ['lower-case z', '2024-05-01T20:30:00z', '2024-05-01T20:30:00.000Z'],
    ['+07:00 is seven hours before UTC', '2024-05-01T20:30:00+07:00', '2024-05-01T13:30:00.000Z'],
    ['+0700', '2024-05-01T20:30:00+0700', '2024-05-01T13:30:00.000Z'],
    ['+07', '2024-05-01T20:30:00+07', '2024-05-01T13:30:00.000Z'],
    ['-03:30', '2024-05-01T20:30:00-03:30', '2024-05-02T00:00:00.000Z'],
    ['offset crossing the day', '2024-05-01T02:00:00+05:00', '2024-04-30T21:00:00.000Z'],
    ['space instead of T', '2024-05-01 20:30:00Z', '2024-05-01T20:30:00.000Z'],
    ['no seconds', '2024-05-01T20:30Z', '2024-05-01T20:30:00.000Z'],
    ['fraction', '2024-05-01T20:30:00.123456Z', '2024-05-01T20:30:00.123Z'],
    ['short fraction', '2024-05-01T20:30:00.5Z', '2024-05-01T20:30:00.500Z'],
    ['basic format', '20240501T203000+0700', '2024-05-01T13:30:00.000Z'],
    ['basic format without seconds', '20240501T2030Z', '2024-05-01T20:30:00.000Z'],
    ['leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['year before 100', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('%s', (_, text, expected) => {
    expect(utc(text)).toBe(expected);
  });

  it.each<[string, string, number[]]>([
    ['date only', '2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['date without separators', '20240501', [2024, 4, 1, 0, 0, 0, 0]],
    ['date-time', '2024-05-01T20:30:15', [2024, 4, 1, 20, 30, 15, 0]],
    ['date-time with fraction', '2024-05-01 20:30:15.25', [2024, 4, 1, 20, 30, 15, 250]],
  ])('%s without a zone is a wall time of the phone', (_, text, parts) => {
    const got = JsonRead.date({ k: text }, 'k');
    expect(got).not.toBeNull();
    const d = got as Date;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual(parts);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['no date', 'завтра'],
    ['month 13', '2024-13-01T00:00:00Z'],
    ['day 31 of April', '2024-04-31'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 25', '2024-05-01T25:00:00Z'],
    ['minute 60', '2024-05-01T20:60:00Z'],
    ['offset hour 24', '2024-05-01T20:30:00+24:00'],
    ['hours only', '2024-05-01T20'],
    ['offset without time', '2024-05-01Z'],
    ['trailing text', '2024-05-01T20:30:00Z tomorrow'],
    ['two-digit year', '24-05-01'],
    ['number', 1714595400],
    ...kindRows('true', 'object', 'list', 'null', 'absent'),
  ])('%s gives null', (_, value) => {
    expect(JsonRead.date(under(value), 'k')).toBeNull();
  });
});

describe('obj and objAs', () => {
  it.each(kinds)('obj of %s', (name, value) => {
    expect(JsonRead.obj(under(value), 'k')).toBe(name === 'object' ? obj : null);
  });

  it.each(kinds)('objAs of %s', (name, value) => {
    const factory = jest.fn((j: JsonMap) => JsonRead.integer(j, 'a'));
    expect(JsonRead.objAs(under(value), 'k', factory)).toBe(name === 'object' ? 1 : null);
    expect(factory).toHaveBeenCalledTimes(name === 'object' ? 1 : 0);
  });

  it('passes a failure of the factory on', () => {
    expect(() =>
      JsonRead.objAs({ k: {} }, 'k', () => {
        throw new Error('factory');
      }),
    ).toThrow('factory');
  });
});

describe('list', () => {
  const name = (j: JsonMap) => JsonRead.str(j, 'name');

  it('builds the object items in order and skips the others', () => {
    const json = { k: [7, { name: 'a' }, 'text', { name: 'b' }] };
    expect(JsonRead.list(json, 'k', name)).toEqual(['a', 'b']);
  });

  it('skips null items and nested lists', () => {
    expect(JsonRead.list({ k: [null, [{ name: 'x' }], { name: 'c' }] }, 'k', name)).toEqual(['c']);
  });

  it.each(kinds.filter(([kind]) => kind !== 'list'))('%s gives an empty list', (_, value) => {
    expect(JsonRead.list(under(value), 'k', name)).toEqual([]);
  });
});

describe('strings', () => {
  it('keeps the text items in order, empty texts included', () => {
    expect(JsonRead.strings({ k: ['a', 1, '', null] }, 'k')).toEqual(['a', '']);
  });

  it.each(kinds.filter(([kind]) => kind !== 'list'))('%s gives an empty list', (_, value) => {
    expect(JsonRead.strings(under(value), 'k')).toEqual([]);
  });
});

describe('stringMap', () => {
  it('keeps the entries whose value is a text, in order', () => {
    const got = JsonRead.stringMap({ k: { b: 'x', a: 1, c: ['y'], d: '' } }, 'k');
    expect(got).toEqual({ b: 'x', d: '' });
    expect(Object.keys(got)).toEqual(['b', 'd']);
  });

  it('keeps "__proto__" as an ordinary entry', () => {
    const got = JsonRead.stringMap(JSON.parse('{"k": {"__proto__": "x"}}'), 'k');
    expect(Object.keys(got)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
  });

  it.each(kinds.filter(([kind]) => kind !== 'object'))('%s gives an empty map', (_, value) => {
    expect(JsonRead.stringMap(under(value), 'k')).toEqual({});
  });
});

describe('keys', () => {
  it('treats null and an absent key the same', () => {
    expect(JsonRead.str({ k: null }, 'k', 'fb')).toBe(JsonRead.str({}, 'k', 'fb'));
    expect(JsonRead.intOrNull({ k: null }, 'k')).toBe(JsonRead.intOrNull({}, 'k'));
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'never reads the prototype through "%s"',
    (key) => {
      expect(JsonRead.obj({}, key)).toBeNull();
      expect(JsonRead.str({}, key, 'fb')).toBe('fb');
      expect(JsonRead.flagOrNull({}, key)).toBeNull();
    },
  );

  it('reads a "__proto__" key that the answer holds', () => {
    const json = JSON.parse('{"__proto__": {"a": 1}}');
    expect(JsonRead.obj(json, '__proto__')).toEqual({ a: 1 });
  });

  it('reads objects from another realm', () => {
    // Answers decoded by the platform's fetch can come from another realm.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const vm = require('node:vm') as typeof import('node:vm');
    const foreign = vm.runInNewContext('({ k: { a: "1" }, l: [{ a: 2 }] })');
    expect(JsonRead.obj(foreign, 'k')).toEqual({ a: '1' });
    expect(JsonRead.list(foreign, 'l', (j) => JsonRead.integer(j, 'a'))).toEqual([2]);
  });

  it('isJsonMap accepts objects only', () => {
    expect([{}, [], null, 'x', 1, undefined].map(isJsonMap)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('never throws', () => {
  const readAll = (json: JsonMap, key: string) => {
    const factory = (j: JsonMap) => j;
    return {
      str: JsonRead.str(json, key),
      strOrNull: JsonRead.strOrNull(json, key),
      flag: JsonRead.flag(json, key),
      flagOrNull: JsonRead.flagOrNull(json, key),
      integer: JsonRead.integer(json, key),
      intOrNull: JsonRead.intOrNull(json, key),
      dbl: JsonRead.dbl(json, key),
      date: JsonRead.date(json, key),
      obj: JsonRead.obj(json, key),
      objAs: JsonRead.objAs(json, key, factory),
      list: JsonRead.list(json, key, factory),
      strings: JsonRead.strings(json, key),
      stringMap: JsonRead.stringMap(json, key),
    };
  };

  const typesOk = (r: ReturnType<typeof readAll>) => {
    expect(typeof r.str).toBe('string');
    expect(r.strOrNull === null || (typeof r.strOrNull === 'string' && r.strOrNull !== '')).toBe(
      true,
    );
    expect(typeof r.flag).toBe('boolean');
    expect(r.flagOrNull === null || typeof r.flagOrNull === 'boolean').toBe(true);
    expect(Number.isSafeInteger(r.integer)).toBe(true);
    expect(r.intOrNull === null || Number.isSafeInteger(r.intOrNull)).toBe(true);
    expect(r.dbl === null || Number.isFinite(r.dbl)).toBe(true);
    expect(r.date === null || !Number.isNaN(r.date.getTime())).toBe(true);
    expect(Array.isArray(r.list) && Array.isArray(r.strings)).toBe(true);
    expect(r.strings.every((s) => typeof s === 'string')).toBe(true);
    expect(Object.values(r.stringMap).every((s) => typeof s === 'string')).toBe(true);
  };

  it('on any JSON value under the key, giving a value of each reader type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        typesOk(readAll({ k: value }, 'k'));
      }),
      { numRuns: 500 },
    );
  });

  it('on any decoded JSON text, with any key', () => {
    fc.assert(
      fc.property(fc.json(), fc.string(), (text, key) => {
        const decoded = JSON.parse(text);
        typesOk(readAll({ k: decoded }, 'k'));
        typesOk(readAll(decoded, key));
      }),
      { numRuns: 500 },
    );
  });

  it('on anything at all, also in place of the map', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.string(), (value, outer, key) => {
        readAll({ k: value }, 'k');
        readAll(outer as JsonMap, key);
        readAll({ [key]: value }, key);
      }),
      { numRuns: 500 },
    );
  });

  it('on anything with the extra kinds fast-check can make', () => {
    const extra = fc.anything({
      withBigInt: true,
      withBoxedValues: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withNullPrototype: true,
      withObjectString: true,
      withSparseArray: true,
      withTypedArray: true,
    });
    fc.assert(
      fc.property(extra, (value) => {
        readAll({ k: value }, 'k');
        readAll({ k: { k: value } }, 'k');
        readAll({ k: [value] }, 'k');
      }),
      { numRuns: 300 },
    );
  });
});

describe('round trips', () => {
  it('a double written as text by str reads back through dbl', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        const text = JsonRead.str({ k: d }, 'k');
        expect(JsonRead.dbl({ k: text }, 'k')).toBe(d === 0 ? 0 : d);
      }),
    );
  });

  it('a safe integer written as text reads back through intOrNull', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(JsonRead.intOrNull({ k: String(n) }, 'k')).toBe(n);
        expect(JsonRead.intOrNull({ k: n }, 'k')).toBe(n);
      }),
    );
  });
});
