import { FollowState } from '@/models/notice';
import { Participant, Person, PersonKind, Role, RoleFit, RolePermission } from '@/models/person';
import { Can, ClaimOffer, Contact, CropBox, GalleryItem, ImageUrls, Karma } from '@/models/shared';
import { memberJson, participantJson, personJson, roleJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const cdn = 'https://img.orvanta.test';

describe('Person', () => {
  it('reads a group page as the portal sends it', () => {
    const person = Person.fromJson(personJson);
    expect(person).toMatchObject({
      slug: 'night-shift',
      nickname: 'Night Shift',
      kind: 'group',
      kindLabel: 'Промо-группа',
      verified: true,
      inactive: false,
      avatar: { original: `${cdn}/p/4411/original.jpg`, thumb: `${cdn}/p/4411/thumb.jpg` },
      avatarUploaded: true,
      avatarCrop: { x: 0.1, y: 0.05, w: 0.8, h: 0.75 },
      hasAccount: true,
      roles: [{ slug: 'dj', name: 'Диджей' }],
      backdrop: `${cdn}/b/night-shift.jpg`,
      picture: { thumb: `${cdn}/pp/night-shift.jpg` },
      eventsCount: 120,
      organizedEventsCount: 64,
      albumsCount: 33,
      collectiveRole: null,
      bio: '<p>Вечеринки по пятницам с 2012 года.</p>',
      contacts: [{ type: 'instagram', label: 'Инстаграм', value: 'nightshift_nsk' }],
      media: [{ id: 501, type: 'video' }],
      venues: [{ slug: 'loft-19', name: 'Лофт 19' }],
      members: [
        { slug: 'dj-vega', nickname: 'DJ Vega', kind: 'personal', collectiveRole: 'Резидент' },
      ],
      collectives: [],
      mainProfile: null,
      aliases: [{ slug: 'nochnaya-smena', nickname: 'Ночная смена', kind: 'personal' }],
      karma: { score: 15, mine: 0, canVote: true, version: 3, channel: 'karma.person.77' },
      claim: { state: 'available', note: null, guest: true },
      follow: { following: true, can: true, guest: false },
    });
    expect(person.can.update).toBe(false);
    expectDeeplyFrozen(person);
  });

  it('builds nested records of their own types', () => {
    const person = Person.fromJson(personJson);
    expect(person.avatar).toBeInstanceOf(ImageUrls);
    expect(person.avatarCrop).toBeInstanceOf(CropBox);
    expect(person.roles[0]).toBeInstanceOf(Role);
    expect(person.contacts[0]).toBeInstanceOf(Contact);
    expect(person.media[0]).toBeInstanceOf(GalleryItem);
    expect(person.members[0]).toBeInstanceOf(Person);
    expect(person.karma).toBeInstanceOf(Karma);
    expect(person.claim).toBeInstanceOf(ClaimOffer);
    expect(person.follow).toBeInstanceOf(FollowState);
    expect(person.can).toBeInstanceOf(Can);
  });

  it('from an empty object is the empty person', () => {
    expect(Person.fromJson({})).toEqual(Person.empty);
    expect(Person.empty).toMatchObject({
      slug: '',
      nickname: '',
      kind: 'personal',
      verified: false,
      roles: [],
      members: [],
      mainProfile: null,
      follow: null,
    });
    expect(Person.empty.can).toBe(Can.empty);
  });

  it.each<[string, unknown, PersonKind, string | null]>([
    ['the bare text group', 'group', 'personal', null],
    ['an object with value group', { value: 'group', label: 'Группа' }, 'group', 'Группа'],
    ['an object with an unknown value', { value: 'band', label: 'Бэнд' }, 'personal', 'Бэнд'],
    ['an object with value Group', { value: 'Group' }, 'personal', null],
    ['a list', [{ value: 'group' }], 'personal', null],
  ])('with "kind" %s', (_, kind, expected, label) => {
    expect(Person.fromJson({ kind })).toMatchObject({ kind: expected, kindLabel: label });
  });

  it.each<[unknown, string | null]>([
    [{ title: 'Резидент' }, 'Резидент'],
    [{ title: '' }, null],
    [{}, null],
    ['Резидент', null],
  ])('reads the collective role %j as %j', (collectiveRole, expected) => {
    expect(Person.fromJson({ collective_role: collectiveRole }).collectiveRole).toBe(expected);
  });

  it('reads members, groups, the main page and aliases with the same factory', () => {
    const alias = Person.fromJson({
      slug: 'vega-old',
      main_profile: {
        slug: 'dj-vega',
        collectives: [{ slug: 'night-shift', members: [memberJson] }],
      },
    });
    expect(alias.mainProfile?.collectives[0].members[0].slug).toBe('dj-vega');
    expect(alias.mainProfile?.collectives[0]).toBeInstanceOf(Person);
  });

  it.each([
    ['members', (person: Person) => person.members[0]],
    ['collectives', (person: Person) => person.collectives[0]],
    ['aliases', (person: Person) => person.aliases[0]],
    ['main_profile', (person: Person) => person.mainProfile],
  ])('survives pages nested without end through %s, keeping the first levels', (key, next) => {
    let json: object = { slug: 'bottom' };
    for (let level = 0; level < 100_000; level++) {
      json = { slug: `level-${level}`, [key]: key === 'main_profile' ? json : [json] };
    }
    let person: Person | null | undefined = Person.fromJson(json);
    const slugs: string[] = [];
    while (person) {
      slugs.push(person.slug);
      person = next(person);
    }
    expect(slugs.slice(0, 3)).toEqual(['level-99999', 'level-99998', 'level-99997']);
    expect(slugs.length).toBeGreaterThan(3);
    expect(slugs).not.toContain('bottom');
  });

  it.each<[string, object]>([
    ['"can" absent', {}],
    ['"can" not an object', { can: true }],
    ['"can" a list', { can: ['update'] }],
  ])('with %s refuses every permission', (_, json) => {
    const { can } = Person.fromJson(json);
    expect([can.update, can.hideItems, can.get('delete')]).toEqual([false, false, false]);
  });

  it.each(['roles', 'contacts', 'media', 'venues', 'members', 'collectives', 'aliases'])(
    'skips items of "%s" that are not objects',
    (key) => {
      const person = Person.fromJson({ [key]: ['x', 3, null, [{}], { slug: 'kept' }] });
      expect(person[key as 'roles']).toHaveLength(1);
    },
  );
});

describe('Role', () => {
  it('reads a role as the portal sends it', () => {
    expect(Role.fromJson(roleJson)).toEqual({
      slug: 'dj',
      name: 'Диджей',
      lineupTitle: 'DJ',
      appliesTo: 'personal',
      permissions: ['events', 'albums'],
    });
  });

  it.each<[unknown, RolePermission[]]>([
    [
      ['events', 'photos', 'venues'],
      ['events', 'venues'],
    ],
    [
      ['videos', 1, null, { name: 'albums' }, 'albums'],
      ['videos', 'albums'],
    ],
    [['Events', 'EVENTS'], []],
    [
      ['venues', 'events'],
      ['venues', 'events'],
    ],
    ['events', []],
  ])('reads the permissions %j as %j', (permissions, expected) => {
    expect(Role.fromJson({ permissions }).permissions).toEqual(expected);
  });

  it.each<[unknown, RoleFit | null]>([
    ['any', 'any'],
    ['group', 'group'],
    ['personal', 'personal'],
    ['all', null],
    [null, null],
  ])('applies to %j: %j', (appliesTo, expected) => {
    expect(Role.fromJson({ applies_to: appliesTo }).appliesTo).toBe(expected);
  });
});

describe('Participant', () => {
  it('reads a line-up entry as the portal sends it', () => {
    const entry = Participant.fromJson(participantJson);
    expect(entry).toMatchObject({
      person: { slug: 'dj-vega', nickname: 'DJ Vega' },
      role: { slug: 'dj', lineupTitle: 'DJ' },
      note: 'live-сет',
      headliner: true,
    });
    expect(entry.person).toBeInstanceOf(Person);
    expect(entry.role).toBeInstanceOf(Role);
  });

  it.each<[string, object]>([
    ['without "person"', {}],
    ['with "person" not an object', { person: 'dj-vega' }],
  ])('%s carries the empty person', (_, json) => {
    expect(Participant.fromJson(json)).toEqual({
      person: Person.empty,
      role: null,
      note: null,
      headliner: false,
    });
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['Role', Role.fromJson, roleJson],
    ['Person', Person.fromJson, personJson],
    ['Participant', Participant.fromJson, participantJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    expectWrongKindsReadAsAbsent(factory, fixture, ['can']);
  });
});
