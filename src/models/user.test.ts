import { Person } from '@/models/person';
import { City } from '@/models/shared';
import { CropBox } from '@/models/shared_media';
import { cityJson, cropJson, personJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';
import {
  Abilities,
  ArchiveProfile,
  AuthUser,
  ConsentDocument,
  ManagedProfile,
  Manages,
  ShopCredits,
  StaffRole,
} from '@/models/user';

const managedJson = {
  slug: 'night-shift',
  name: 'Night Shift',
  kind: 'group',
  avatar: 'https://img.orvanta.test/p/night-shift/thumb.jpg',
};

const managesJson = { people: [managedJson, { slug: 'masha', name: 'Маша' }] };

const creditsJson = { total: 17, paid: 12, bonus: 5 };

const abilitiesJson = { notifications: true, upload_photos: '1', moderate: false };

const archiveJson = { avatar: 'https://old.orvanta.test/avatars/masha.gif' };

const userJson = {
  id: 4815,
  name: 'Маша',
  email: 'masha@mail.test',
  avatar_url: 'https://img.orvanta.test/u/4815/avatar.jpg',
  avatar_uploaded: true,
  avatar_original: 'https://img.orvanta.test/u/4815/original.jpg',
  avatar_crop: cropJson,
  email_verified: true,
  has_password: true,
  deletion_at: '2024-07-01T00:00:00+07:00',
  credits: creditsJson,
  name_change_from: '2024-09-01T12:00:00Z',
  two_factor: true,
  two_factor_since: '2024-02-14T20:00:00+07:00',
  consents_needed: ['personal_data'],
  social: { vk: true, yandex: false },
  staff_role: 'editor',
  staff_role_waiting: 'admin',
  city: cityJson,
  person: personJson,
  abilities: abilitiesJson,
  manages: managesJson,
  archive: archiveJson,
  notifications_unread: 3,
};

describe('the portal sends', () => {
  it('the signed-in user', () => {
    expect(AuthUser.fromJson(userJson)).toEqual({
      id: 4815,
      name: 'Маша',
      email: 'masha@mail.test',
      avatarUrl: 'https://img.orvanta.test/u/4815/avatar.jpg',
      avatarUploaded: true,
      avatarOriginal: 'https://img.orvanta.test/u/4815/original.jpg',
      avatarCrop: CropBox.fromJson(cropJson),
      emailVerified: true,
      hasPassword: true,
      deletionAt: new Date('2024-06-30T17:00:00Z'),
      credits: { total: 17 },
      nameChangeFrom: new Date('2024-09-01T12:00:00Z'),
      twoFactor: true,
      twoFactorSince: new Date('2024-02-14T13:00:00Z'),
      consentsNeeded: ['personalData'],
      socialVk: true,
      socialYandex: false,
      staffRole: 'editor',
      staffRoleWaiting: 'admin',
      city: City.fromJson(cityJson),
      person: Person.fromJson(personJson),
      abilities: { flags: { notifications: true, upload_photos: true, moderate: false } },
      manages: {
        people: [
          {
            slug: 'night-shift',
            name: 'Night Shift',
            kind: 'group',
            avatar: 'https://img.orvanta.test/p/night-shift/thumb.jpg',
          },
          { slug: 'masha', name: 'Маша', kind: 'personal', avatar: null },
        ],
      },
      archive: { avatar: 'https://old.orvanta.test/avatars/masha.gif' },
      notificationsUnread: 3,
    });
  });

  it('a frozen user', () => {
    // Dates stay out: a Date can be changed whether frozen or not.
    const dateless = {
      ...userJson,
      deletion_at: null,
      name_change_from: null,
      two_factor_since: null,
    };
    expectDeeplyFrozen(AuthUser.fromJson(dateless));
  });
});

describe('AuthUser', () => {
  it.each<[string, unknown, number]>([
    ['without "credits"', undefined, 0],
    ['with "credits" not an object', 12, 0],
    ['with "paid" 3 and "bonus" 2 and no "total"', { paid: 3, bonus: 2 }, 5],
    ['with "total" 7', { total: 7, paid: 3, bonus: 2 }, 7],
    ['with "total" 0', { total: 0, paid: 3, bonus: 2 }, 0],
    ['with an unreadable "total"', { total: 'много', paid: '3', bonus: 2 }, 5],
    ['with only "bonus"', { bonus: 4 }, 4],
  ])('has a balance %s of %d', (_, credits, expected) => {
    expect(AuthUser.fromJson({ credits }).credits.total).toBe(expected);
  });

  it.each<[string, unknown, ConsentDocument[]]>([
    [
      'terms, cookies, personal_data',
      ['terms', 'cookies', 'personal_data'],
      ['terms', 'personalData'],
    ],
    ['the order kept', ['personal_data', 'terms'], ['personalData', 'terms']],
    ['the member name instead of the wire text', ['personalData', 'Terms'], []],
    ['items that are not texts', [1, null, { terms: true }, 'terms'], ['terms']],
    ['no list', 'terms', []],
    ['nothing', undefined, []],
  ])('reads the documents to accept from %s', (_, consents, expected) => {
    expect(AuthUser.fromJson({ consents_needed: consents }).consentsNeeded).toEqual(expected);
  });

  it.each<[string, unknown, [boolean, boolean]]>([
    ['without "social"', undefined, [false, false]],
    ['with "social" not an object', true, [false, false]],
    ['with "social" a list', ['vk', 'yandex'], [false, false]],
    ['with both linked', { vk: true, yandex: 1 }, [true, true]],
    ['with only Yandex linked', { vk: 'false', yandex: 'true' }, [false, true]],
  ])('has the social sign-ins %s', (_, social, expected) => {
    const user = AuthUser.fromJson({ social });
    expect([user.socialVk, user.socialYandex]).toEqual(expected);
  });

  it.each<[unknown, StaffRole | null]>([
    ['admin', 'admin'],
    ['editor', 'editor'],
    ['Admin', null],
    ['ADMIN', null],
    ['moderator', null],
    [1, null],
  ])('reads the staff role %j as %j', (role, expected) => {
    const user = AuthUser.fromJson({ staff_role: role, staff_role_waiting: role });
    expect([user.staffRole, user.staffRoleWaiting]).toEqual([expected, expected]);
  });

  it('has empty parts and no optional ones from an empty object', () => {
    const user = AuthUser.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      name: '',
      email: null,
      avatarCrop: null,
      deletionAt: null,
      credits: ShopCredits.empty,
      consentsNeeded: [],
      staffRole: null,
      city: null,
      person: null,
      abilities: Abilities.empty,
      manages: { people: [] },
      archive: null,
      notificationsUnread: 0,
    });
  });
});

describe('Abilities', () => {
  it.each<[string, object]>([
    ['without "abilities"', {}],
    ['with "abilities" not an object', { abilities: ['notifications'] }],
    ['with "notifications" refused', { abilities: { notifications: 0 } }],
    ['with "notifications" in capitals', { abilities: { notifications: 'TRUE' } }],
  ])('a user %s may not receive notifications', (_, json) => {
    expect(AuthUser.fromJson(json).abilities.notifications).toBe(false);
  });

  it('grants what the server grants', () => {
    const abilities = Abilities.fromJson(abilitiesJson);
    expect(abilities.notifications).toBe(true);
    expect(abilities.get('upload_photos')).toBe(true);
  });

  it.each(['moderate', 'delete', 'constructor', '__proto__', 'toString'])(
    'refuses %s when not granted',
    (name) => {
      expect(Abilities.fromJson(abilitiesJson).get(name)).toBe(false);
      expect(Abilities.empty.get(name)).toBe(false);
    },
  );

  it('keeps a "__proto__" key as an ordinary ability', () => {
    const abilities = Abilities.fromJson(JSON.parse('{"__proto__": true}'));
    expect(abilities.get('__proto__')).toBe(true);
    expect(Object.getPrototypeOf(abilities.flags)).toBe(Object.prototype);
  });
});

describe('Manages', () => {
  it.each<[string, unknown, string[]]>([
    ['skipping items that are not objects', [managedJson, 'masha', null, 7], ['night-shift']],
    ['none from an object', { 0: managedJson }, []],
    ['none when absent', undefined, []],
  ])('lists the managed pages %s', (_, people, expected) => {
    expect(Manages.fromJson({ people }).people.map((page) => page.slug)).toEqual(expected);
  });

  it('has no pages for a user whose "manages" is no object', () => {
    expect(AuthUser.fromJson({ manages: 'night-shift' }).manages).toBe(Manages.empty);
  });
});

describe('ManagedProfile', () => {
  it.each<[unknown, string]>([
    ['group', 'group'],
    ['personal', 'personal'],
    [{ value: 'group' }, 'personal'],
    ['Group', 'personal'],
    [null, 'personal'],
  ])('reads "kind" %j as %s', (kind, expected) => {
    expect(ManagedProfile.fromJson({ kind }).kind).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['AuthUser', AuthUser.fromJson, userJson],
    ['ShopCredits', ShopCredits.fromJson, creditsJson],
    ['Manages', Manages.fromJson, managesJson],
    ['ManagedProfile', ManagedProfile.fromJson, managedJson],
    ['ArchiveProfile', ArchiveProfile.fromJson, archiveJson],
    ['Abilities', Abilities.fromJson, abilitiesJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  // An ability present with a wrong value is kept as refused, unlike an absent one.
  it.each(cases.filter(([name]) => name !== 'Abilities'))(
    '%s reads a field of the wrong kind as absent',
    (_, factory, fixture) => {
      expectWrongKindsReadAsAbsent(factory, fixture, ['abilities', 'can']);
    },
  );
});
