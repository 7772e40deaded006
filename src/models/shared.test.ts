import {
  Can,
  City,
  ClaimOffer,
  ClaimState,
  Contact,
  Facet,
  Karma,
  KarmaBlock,
  Labelled,
  SlugName,
} from '@/models/shared';
import {
  canJson,
  cityJson,
  claimJson,
  contactJson,
  facetJson,
  karmaJson,
  labelledJson,
  slugNameJson,
} from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

describe('the portal sends', () => {
  it('a slug with its name', () => {
    expect(SlugName.fromJson(slugNameJson)).toEqual({ slug: 'techno', name: 'Техно' });
  });

  it('a claim offer', () => {
    expect(ClaimOffer.fromJson(claimJson)).toEqual({
      state: 'pending',
      note: 'Приложите подтверждающий документ',
      guest: false,
    });
  });

  it('a contact line', () => {
    expect(Contact.fromJson(contactJson)).toEqual({
      type: 'phone',
      label: 'Бронь столов',
      value: '+7 383 200-19-19',
    });
  });

  it('a labelled code, keeping only the label', () => {
    expect(Labelled.fromJson(labelledJson)).toEqual({ label: 'Клуб' });
  });

  it('a facet', () => {
    expect(Facet.fromJson(facetJson)).toEqual({ slug: 'techno', name: 'Техно', count: 14 });
  });

  it('a city with its word forms', () => {
    expect(City.fromJson(cityJson)).toEqual({
      slug: 'novosibirsk',
      name: 'Новосибирск',
      nameIn: 'в Новосибирске',
      nameGenitive: 'Новосибирска',
      residents: 'новосибирцев',
    });
  });

  it('a karma state', () => {
    expect(Karma.fromJson(karmaJson)).toEqual({
      score: 42,
      mine: 1,
      canVote: false,
      why: 'email',
      version: 7,
      channel: 'private-karma.event.1024',
    });
  });

  it('permissions', () => {
    const can = Can.fromJson(canJson);
    expect(can.flags).toEqual({ update: true, hide_items: false, delete: false });
    expect([can.update, can.hideItems, can.get('delete')]).toEqual([true, false, false]);
  });

  it.each<[string, unknown]>([
    ['slug name', SlugName.fromJson(slugNameJson)],
    ['permissions', Can.fromJson(canJson)],
    ['karma', Karma.fromJson(karmaJson)],
  ])('a frozen %s', (_, record) => {
    expectDeeplyFrozen(record);
  });
});

describe('Karma', () => {
  it.each<[string, unknown, number]>([
    ['5', 5, 1],
    ['the text -3', '-3', -1],
    ['-1', -1, -1],
    ['0.4', 0.4, 0],
    ['a huge number', Number.MAX_SAFE_INTEGER, 1],
    ['a text that is no number', 'много', 0],
  ])('stores "mine" %s as %d', (_, mine, expected) => {
    expect(Karma.fromJson({ mine }).mine).toBe(expected);
  });

  it('has nothing from an empty object', () => {
    expect(Karma.fromJson({})).toEqual({
      score: 0,
      mine: 0,
      canVote: false,
      why: null,
      version: 0,
      channel: '',
    });
  });

  it.each<[unknown, KarmaBlock | null]>([
    ['guest', 'guest'],
    ['documents', 'documents'],
    ['closed', 'closed'],
    ['Email', null],
    [' email', null],
    [1, null],
  ])('reads "why" %j as %j', (why, expected) => {
    expect(Karma.fromJson({ why }).why).toBe(expected);
  });
});

describe('Can', () => {
  it('grants "update" given as the text true and refuses "hide_items" given as 0', () => {
    const can = Can.fromJson({ update: 'true', hide_items: 0 });
    expect([can.update, can.hideItems]).toEqual([true, false]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-2, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['TRUE', false],
    [0, false],
    [null, false],
    [{}, false],
    [[true], false],
  ])('reads a permission given as %j as %s', (value, expected) => {
    expect(Can.fromJson({ moderate: value }).get('moderate')).toBe(expected);
  });

  it.each(['update', 'hide_items', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'refuses %s when the object lacks it',
    (name) => {
      expect(Can.fromJson({ moderate: true }).get(name)).toBe(false);
      expect(Can.empty.get(name)).toBe(false);
    },
  );

  it('keeps a "__proto__" key as an ordinary permission', () => {
    const can = Can.fromJson(JSON.parse('{"__proto__": true}'));
    expect(can.get('__proto__')).toBe(true);
    expect(Object.getPrototypeOf(can.flags)).toBe(Object.prototype);
  });
});

describe('Facet', () => {
  it.each<[string, object, { slug: string; name: string }]>([
    [
      'an empty slug falls back to "value"',
      { slug: '', value: 'house', name: 'Хаус' },
      { slug: 'house', name: 'Хаус' },
    ],
    [
      'an absent name falls back to "label"',
      { slug: 'house', label: 'Хаус' },
      { slug: 'house', name: 'Хаус' },
    ],
    [
      'the value and label form',
      { value: 2023, label: '2023 год' },
      { slug: '2023', name: '2023 год' },
    ],
    [
      'a slug wins over a value',
      { slug: 'a', value: 'b', name: 'A', label: 'B' },
      { slug: 'a', name: 'A' },
    ],
    ['neither', {}, { slug: '', name: '' }],
  ])('%s', (_, json, expected) => {
    expect(Facet.fromJson(json)).toMatchObject(expected);
  });
});

describe('enums compare the wire text exactly', () => {
  it.each<[unknown, ClaimState]>([
    ['pending', 'pending'],
    ['Pending', 'available'],
    ['PENDING', 'available'],
    ['rejected', 'available'],
    [null, 'available'],
  ])('a claim with state %j is %s', (state, expected) => {
    expect(ClaimOffer.fromJson({ state }).state).toBe(expected);
  });

  it('lists the members in their order', () => {
    expect(KarmaBlock.values).toEqual(['guest', 'email', 'documents', 'closed']);
    expect(ClaimState.values).toEqual(['available', 'pending']);
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['SlugName', SlugName.fromJson, slugNameJson],
    ['Can', Can.fromJson, canJson],
    ['ClaimOffer', ClaimOffer.fromJson, claimJson],
    ['Contact', Contact.fromJson, contactJson],
    ['Labelled', Labelled.fromJson, labelledJson],
    ['Facet', Facet.fromJson, facetJson],
    ['City', City.fromJson, cityJson],
    ['Karma', Karma.fromJson, karmaJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  // A permission's key present with a wrong value is kept as refused, so Can is not among these.
  it.each<[string, JsonFactory, object]>([
    ['SlugName', SlugName.fromJson, slugNameJson],
    ['ClaimOffer', ClaimOffer.fromJson, claimJson],
    ['Contact', Contact.fromJson, contactJson],
    ['Labelled', Labelled.fromJson, labelledJson],
    ['Facet', Facet.fromJson, facetJson],
    ['Facet of value and label', Facet.fromJson, { value: 'house', label: 'Хаус', count: 3 }],
    ['City', City.fromJson, cityJson],
    ['Karma', Karma.fromJson, karmaJson],
  ])('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
