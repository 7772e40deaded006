import { Facet } from '@/models/shared';

import {
  choiceLabel,
  isSearchable,
  shownOptions,
  splitChoice,
  toggleChoice,
  withLabels,
} from './choice_filter_rules';

const facet = (slug: string, name = slug, count = 1) => new Facet({ slug, name, count });
const options = ['party', 'concert', 'festival', 'lecture'].map((s) => facet(s));

describe('splitChoice', () => {
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    [',', []],
    ['techno', ['techno']],
    [',party,,concert,', ['party', 'concert']],
  ])('%p gives %p', (value, parts) => {
    expect(splitChoice(value)).toEqual(parts);
  });
});

describe('choiceLabel', () => {
  const cache = new Map([
    ['gone', 'Ушедший тег'],
    ['party', 'Старое имя'],
  ]);
  it.each([
    ['an option wins over the cache', 'party', [facet('party', 'Вечеринка')], 'Вечеринка'],
    ['the cache names a value the options dropped', 'gone', [], 'Ушедший тег'],
    ['an unknown value shows its slug', 'lost-slug', [], 'lost-slug'],
  ])('%s', (_case, value, opts, label) => {
    expect(choiceLabel(value, opts, cache)).toBe(label);
  });

  it('keeps earlier names and refreshes the current ones on opening', () => {
    const first = withLabels(new Map(), [facet('rock', 'Рок'), facet('jazz', 'Джаз')]);
    const second = withLabels(first, [facet('rock', 'Рок-н-ролл')]);
    expect(choiceLabel('jazz', [], second)).toBe('Джаз');
    expect(choiceLabel('rock', [], second)).toBe('Рок-н-ролл');
  });
});

describe('isSearchable', () => {
  it.each([
    [false, 0, true],
    [false, 1, true],
    [true, 8, false],
    [true, 9, true],
  ])('multiple %p with %p options: %p', (multiple, count, searchable) => {
    expect(isSearchable(multiple, count)).toBe(searchable);
  });
});

describe('shownOptions', () => {
  const named = [facet('a', 'Техно-вечеринка'), facet('b', 'Концерт'), facet('c', 'ТЕХНО live')];
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['  ТеХнО ', ['a', 'c']],
    ['джаз', []],
  ])('%p finds %p', (search, slugs) => {
    expect(shownOptions(named, search).map((o) => o.slug)).toEqual(slugs);
  });
});

describe('toggleChoice', () => {
  it.each<[string, string[], string, string[], string | null]>([
    [
      'adds in the order of the options',
      ['festival'],
      'party',
      ['party', 'festival'],
      'party,festival',
    ],
    ['removes a chosen value', ['party', 'concert'], 'party', ['concert'], 'concert'],
    ['un-choosing the last value reports none', ['concert'], 'concert', [], null],
    [
      'unknown values come first',
      ['party', 'gone'],
      'lecture',
      ['gone', 'party', 'lecture'],
      'gone,party,lecture',
    ],
  ])('%s', (_case, picked, slug, next, value) => {
    expect(toggleChoice(picked, slug, options)).toEqual({ picked: next, value });
  });

  it('choosing the third and then the first reports the first before the third', () => {
    const once = toggleChoice([], 'festival', options);
    expect(toggleChoice(once.picked, 'party', options).value).toBe('party,festival');
  });
});
