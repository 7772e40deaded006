/** The catalog's person and group pages, their roles, and the line-up entries of events. */
import { JsonRead, type JsonMap } from '@/core/json';
import { FollowState } from '@/models/notice';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';
import { Can, ClaimOffer, Contact, Karma, SlugName } from '@/models/shared';
import { CropBox, GalleryItem, ImageUrls } from '@/models/shared_media';

export const PersonKind = wireEnum('personal', 'group');
export type PersonKind = (typeof PersonKind.values)[number];

/** Which kind of page may hold a role. */
export const RoleFit = wireEnum('personal', 'group', 'any');
export type RoleFit = (typeof RoleFit.values)[number];

/** A kind of content that a holder of a role may manage. */
export const RolePermission = wireEnum('events', 'albums', 'videos', 'venues');
export type RolePermission = (typeof RolePermission.values)[number];

/** A role that a page can hold, in line-ups and in the catalog. */
export class Role {
  readonly slug: string;
  readonly name: string;
  /** The role's title in an event's line-up. */
  readonly lineupTitle: string | null;
  readonly appliesTo: RoleFit | null;
  readonly permissions: readonly RolePermission[];

  constructor(fields: FieldsOf<Role>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.lineupTitle = fields.lineupTitle;
    this.appliesTo = fields.appliesTo;
    this.permissions = frozenList(fields.permissions);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Role {
    const map = asJsonMap(json);
    const permissions: RolePermission[] = [];
    for (const text of JsonRead.strings(map, 'permissions')) {
      const permission = RolePermission.parse(text);
      if (permission !== null) permissions.push(permission);
    }
    return new Role({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      lineupTitle: JsonRead.strOrNull(map, 'lineup_title'),
      appliesTo: RoleFit.parse(JsonRead.strOrNull(map, 'applies_to')),
      permissions,
    });
  }
}

/**
 * How deep pages inside pages (members, groups, aliases) are read. Real answers nest two or three
 * levels; a deeper chain would only exhaust the stack, so below this its pages are left out.
 */
const maxNesting = 8;

/** A person page or a group page. */
export class Person {
  readonly slug: string;
  /** The page's display name. */
  readonly nickname: string;
  readonly kind: PersonKind;
  readonly kindLabel: string | null;
  readonly verified: boolean;
  /** No longer active (cards say "не работает"). */
  readonly inactive: boolean;
  readonly avatar: ImageUrls | null;
  readonly avatarUploaded: boolean;
  readonly avatarCrop: CropBox | null;
  /** A user account stands behind the page. */
  readonly hasAccount: boolean;
  readonly roles: readonly Role[];
  /** The background picture of the page's card. */
  readonly backdrop: string | null;
  readonly picture: ImageUrls | null;
  readonly eventsCount: number | null;
  readonly organizedEventsCount: number | null;
  readonly albumsCount: number | null;
  /** The person's title within a group. */
  readonly collectiveRole: string | null;
  /** An HTML fragment for the rich text view. */
  readonly bio: string | null;
  readonly contacts: readonly Contact[];
  readonly media: readonly GalleryItem[];
  readonly venues: readonly SlugName[];
  /** The members of a group. */
  readonly members: readonly Person[];
  /** The groups that a person belongs to. */
  readonly collectives: readonly Person[];
  /** The main page when this page is an alias of another. */
  readonly mainProfile: Person | null;
  readonly aliases: readonly Person[];
  readonly karma: Karma | null;
  readonly claim: ClaimOffer | null;
  readonly follow: FollowState | null;
  readonly can: Can;

  constructor(fields: FieldsOf<Person>) {
    this.slug = fields.slug;
    this.nickname = fields.nickname;
    this.kind = fields.kind;
    this.kindLabel = fields.kindLabel;
    this.verified = fields.verified;
    this.inactive = fields.inactive;
    this.avatar = fields.avatar;
    this.avatarUploaded = fields.avatarUploaded;
    this.avatarCrop = fields.avatarCrop;
    this.hasAccount = fields.hasAccount;
    this.roles = frozenList(fields.roles);
    this.backdrop = fields.backdrop;
    this.picture = fields.picture;
    this.eventsCount = fields.eventsCount;
    this.organizedEventsCount = fields.organizedEventsCount;
    this.albumsCount = fields.albumsCount;
    this.collectiveRole = fields.collectiveRole;
    this.bio = fields.bio;
    this.contacts = frozenList(fields.contacts);
    this.media = frozenList(fields.media);
    this.venues = frozenList(fields.venues);
    this.members = frozenList(fields.members);
    this.collectives = frozenList(fields.collectives);
    this.mainProfile = fields.mainProfile;
    this.aliases = frozenList(fields.aliases);
    this.karma = fields.karma;
    this.claim = fields.claim;
    this.follow = fields.follow;
    this.can = fields.can;
    Object.freeze(this);
  }

  static readonly empty: Person = new Person({
    slug: '',
    nickname: '',
    kind: 'personal',
    kindLabel: null,
    verified: false,
    inactive: false,
    avatar: null,
    avatarUploaded: false,
    avatarCrop: null,
    hasAccount: false,
    roles: [],
    backdrop: null,
    picture: null,
    eventsCount: null,
    organizedEventsCount: null,
    albumsCount: null,
    collectiveRole: null,
    bio: null,
    contacts: [],
    media: [],
    venues: [],
    members: [],
    collectives: [],
    mainProfile: null,
    aliases: [],
    karma: null,
    claim: null,
    follow: null,
    can: Can.empty,
  });

  static fromJson(json: unknown): Person {
    return readPerson(asJsonMap(json), 0);
  }
}

function readPerson(map: JsonMap, depth: number): Person {
  const deeper = depth < maxNesting;
  const persons = (key: string): Person[] =>
    deeper ? JsonRead.list(map, key, (item) => readPerson(item, depth + 1)) : [];
  const kind = JsonRead.obj(map, 'kind') ?? {};
  return new Person({
    slug: JsonRead.str(map, 'slug'),
    nickname: JsonRead.str(map, 'nickname'),
    kind: PersonKind.parse(JsonRead.strOrNull(kind, 'value')) ?? 'personal',
    kindLabel: JsonRead.strOrNull(kind, 'label'),
    verified: JsonRead.flag(map, 'verified'),
    inactive: JsonRead.flag(map, 'inactive'),
    avatar: JsonRead.objAs(map, 'avatar', ImageUrls.fromJson),
    avatarUploaded: JsonRead.flag(map, 'avatar_uploaded'),
    avatarCrop: JsonRead.objAs(map, 'avatar_crop', CropBox.fromJson),
    hasAccount: JsonRead.flag(map, 'has_account'),
    roles: JsonRead.list(map, 'roles', Role.fromJson),
    backdrop: JsonRead.strOrNull(map, 'backdrop'),
    picture: JsonRead.objAs(map, 'picture', ImageUrls.fromJson),
    eventsCount: JsonRead.intOrNull(map, 'events_count'),
    organizedEventsCount: JsonRead.intOrNull(map, 'organized_events_count'),
    albumsCount: JsonRead.intOrNull(map, 'albums_count'),
    collectiveRole: JsonRead.strOrNull(JsonRead.obj(map, 'collective_role') ?? {}, 'title'),
    bio: JsonRead.strOrNull(map, 'bio'),
    contacts: JsonRead.list(map, 'contacts', Contact.fromJson),
    media: JsonRead.list(map, 'media', GalleryItem.fromJson),
    venues: JsonRead.list(map, 'venues', SlugName.fromJson),
    members: persons('members'),
    collectives: persons('collectives'),
    mainProfile: deeper
      ? JsonRead.objAs(map, 'main_profile', (item) => readPerson(item, depth + 1))
      : null,
    aliases: persons('aliases'),
    karma: JsonRead.objAs(map, 'karma', Karma.fromJson),
    claim: JsonRead.objAs(map, 'claim', ClaimOffer.fromJson),
    follow: JsonRead.objAs(map, 'follow', FollowState.fromJson),
    can: JsonRead.objAs(map, 'can', Can.fromJson) ?? Can.empty,
  });
}

/** One entry of an event's line-up. */
export class Participant {
  readonly person: Person;
  readonly role: Role | null;
  readonly note: string | null;
  readonly headliner: boolean;

  constructor(fields: FieldsOf<Participant>) {
    this.person = fields.person;
    this.role = fields.role;
    this.note = fields.note;
    this.headliner = fields.headliner;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Participant {
    const map = asJsonMap(json);
    return new Participant({
      person: JsonRead.objAs(map, 'person', Person.fromJson) ?? Person.empty,
      role: JsonRead.objAs(map, 'role', Role.fromJson),
      note: JsonRead.strOrNull(map, 'note'),
      headliner: JsonRead.flag(map, 'headliner'),
    });
  }
}
