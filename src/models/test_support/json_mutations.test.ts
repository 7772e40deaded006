import * as fc from 'fast-check';

import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  mutationsOf,
} from '@/models/test_support/json_mutations';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const fixture = deepFreeze({
  slug: 'loft-19',
  count: 3,
  tags: [{ slug: 'techno' }, { slug: 'house' }],
  city: { slug: 'novosibirsk', name: 'Новосибирск' },
});

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

describe('mutationsOf', () => {
  it('never changes the fixture it breaks', () => {
    const before = JSON.stringify(fixture);
    // A write into the frozen fixture would throw here.
    fc.assert(
      fc.property(mutationsOf(fixture), () => true),
      { numRuns: 2_000 },
    );
    expect(JSON.stringify(fixture)).toBe(before);
  });
});

describe('the promises catch a faulty factory', () => {
  it('that throws on a wrong kind', () => {
    const factory = (json: unknown) => ({
      city: isMap(json) && isMap(json.city) ? String(json.city.name).toUpperCase() : null,
      tags: isMap(json) && Array.isArray(json.tags) ? json.tags.map((tag) => tag.slug) : [],
    });
    expect(() => expectNeverThrows(factory, fixture)).toThrow();
  });

  it('that reads a value of the wrong kind as something', () => {
    const factory = (json: unknown) => ({ slug: isMap(json) ? String(json.slug ?? '') : '' });
    expect(() => expectWrongKindsReadAsAbsent(factory, fixture)).toThrow();
  });

  it('that gives something other than its defaults for a value that is no object', () => {
    const factory = (json: unknown) => ({ list: Array.isArray(json) ? json.length : 0 });
    expect(() => expectNeverThrows(factory, fixture)).toThrow();
  });
});
