/** The signed-in user as the account endpoints return it. */
import { JsonRead } from '@/core/json';
import { PersonKind, Person } from '@/models/person';
import { asJsonMap, frozenList, wireEnum, type FieldsOf, ownEntry } from '@/models/record_support';
import { City } from '@/models/shared';
import { CropBox } from '@/models/shared_media';

const hasOwn = Object.prototype.hasOwnProperty;

const consentWire = { terms: 'terms', personalData: 'personal_data' } as const;

/** A document that the user still has to accept. */
export type ConsentDocument = keyof typeof consentWire;

const consentValues: readonly ConsentDocument[] = Object.freeze(['terms', 'personalData']);

export const ConsentDocument = Object.freeze({
  /** The members in their declared order. */
  values: consentValues,
  /** The member whose wire text is exactly the text, else null. */
  parse(text: string | null | undefined): ConsentDocument | null {
    return consentValues.find((document) => consentWire[document] === text) ?? null;
  },
});

export const StaffRole = wireEnum('admin', 'editor');
export type StaffRole = (typeof StaffRole.values)[number];

export type AbilitiesFields = Pick<Abilities, 'flags'>;

/** The signed-in user's named abilities; a name the server did not send is refused. */
export class Abilities {
  readonly flags: Readonly<Record<string, boolean>>;

  constructor(fields: AbilitiesFields) {
    const flags: Record<string, boolean> = {};
    for (const name of Object.keys(fields.flags)) ownEntry(flags, name, fields.flags[name]);
    this.flags = Object.freeze(flags);
    Object.freeze(this);
  }

  /** Every ability refused. */
  static readonly empty: Abilities = new Abilities({ flags: {} });

  static fromJson(json: unknown): Abilities {
    const map = asJsonMap(json);
    const flags: Record<string, boolean> = {};
    for (const name of Object.keys(map)) ownEntry(flags, name, JsonRead.flag(map, name));
    return new Abilities({ flags });
  }

  /** False for a name the server did not send, including names of Object's prototype. */
  get(name: string): boolean {
    return hasOwn.call(this.flags, name) && this.flags[name] === true;
  }

  /** The user may receive notifications: push registration and the notification pages ask it. */
  get notifications(): boolean {
    return this.get('notifications');
  }
}

/** The user's balance of photo-shop credits. */
export class ShopCredits {
  readonly total: number;

  constructor(fields: FieldsOf<ShopCredits>) {
    this.total = fields.total;
    Object.freeze(this);
  }

  static readonly empty: ShopCredits = new ShopCredits({ total: 0 });

  /** A readable "total" wins; without one the balance is the paid and the bonus credits together. */
  static fromJson(json: unknown): ShopCredits {
    const map = asJsonMap(json);
    const parts = JsonRead.integer(map, 'paid') + JsonRead.integer(map, 'bonus');
    return new ShopCredits({ total: JsonRead.integer(map, 'total', parts) });
  }
}

/** One person or group page that the user manages; the comment form offers it as an identity. */
export class ManagedProfile {
  readonly slug: string;
  readonly name: string;
  readonly kind: PersonKind;
  readonly avatar: string | null;

  constructor(fields: FieldsOf<ManagedProfile>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.kind = fields.kind;
    this.avatar = fields.avatar;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManagedProfile {
    const map = asJsonMap(json);
    return new ManagedProfile({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      // A plain text here, unlike the object that a person page carries.
      kind: PersonKind.parse(JsonRead.strOrNull(map, 'kind')) ?? 'personal',
      avatar: JsonRead.strOrNull(map, 'avatar'),
    });
  }
}

/** The pages that the user manages. */
export class Manages {
  readonly people: readonly ManagedProfile[];

  constructor(fields: FieldsOf<Manages>) {
    this.people = frozenList(fields.people);
    Object.freeze(this);
  }

  static readonly empty: Manages = new Manages({ people: [] });

  static fromJson(json: unknown): Manages {
    return new Manages({
      people: JsonRead.list(asJsonMap(json), 'people', ManagedProfile.fromJson),
    });
  }
}

/** The user's profile in the portal's archive. */
export class ArchiveProfile {
  readonly avatar: string | null;

  constructor(fields: FieldsOf<ArchiveProfile>) {
    this.avatar = fields.avatar;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ArchiveProfile {
    return new ArchiveProfile({ avatar: JsonRead.strOrNull(asJsonMap(json), 'avatar') });
  }
}

/** The signed-in user. */
export class AuthUser {
  readonly id: number;
  /** The nickname under which the site shows the user. */
  readonly name: string;
  readonly email: string | null;
  /** The avatar as shown. */
  readonly avatarUrl: string | null;
  readonly avatarUploaded: boolean;
  /** The uploaded picture before cropping. */
  readonly avatarOriginal: string | null;
  readonly avatarCrop: CropBox | null;
  readonly emailVerified: boolean;
  readonly hasPassword: boolean;
  /** When the account is to be deleted, while a deletion is pending. */
  readonly deletionAt: Date | null;
  readonly credits: ShopCredits;
  /** From when the nickname may be changed again. */
  readonly nameChangeFrom: Date | null;
  readonly twoFactor: boolean;
  readonly twoFactorSince: Date | null;
  /** While not empty, the user has documents to accept. */
  readonly consentsNeeded: readonly ConsentDocument[];
  readonly socialVk: boolean;
  readonly socialYandex: boolean;
  readonly staffRole: StaffRole | null;
  /** A staff role given to the user that takes effect once two-factor sign-in is on. */
  readonly staffRoleWaiting: StaffRole | null;
  /** The city saved in the account. */
  readonly city: City | null;
  /** The user's own person page. */
  readonly person: Person | null;
  readonly abilities: Abilities;
  readonly manages: Manages;
  readonly archive: ArchiveProfile | null;
  /** Unread notices when the record was made. */
  readonly notificationsUnread: number;

  constructor(fields: FieldsOf<AuthUser>) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.avatarUrl = fields.avatarUrl;
    this.avatarUploaded = fields.avatarUploaded;
    this.avatarOriginal = fields.avatarOriginal;
    this.avatarCrop = fields.avatarCrop;
    this.emailVerified = fields.emailVerified;
    this.hasPassword = fields.hasPassword;
    this.deletionAt = fields.deletionAt;
    this.credits = fields.credits;
    this.nameChangeFrom = fields.nameChangeFrom;
    this.twoFactor = fields.twoFactor;
    this.twoFactorSince = fields.twoFactorSince;
    this.consentsNeeded = frozenList(fields.consentsNeeded);
    this.socialVk = fields.socialVk;
    this.socialYandex = fields.socialYandex;
    this.staffRole = fields.staffRole;
    this.staffRoleWaiting = fields.staffRoleWaiting;
    this.city = fields.city;
    this.person = fields.person;
    this.abilities = fields.abilities;
    this.manages = fields.manages;
    this.archive = fields.archive;
    this.notificationsUnread = fields.notificationsUnread;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthUser {
    const map = asJsonMap(json);
    const social = JsonRead.obj(map, 'social') ?? {};
    const consentsNeeded: ConsentDocument[] = [];
    for (const text of JsonRead.strings(map, 'consents_needed')) {
      const document = ConsentDocument.parse(text);
      if (document !== null) consentsNeeded.push(document);
    }
    return new AuthUser({
      id: JsonRead.integer(map, 'id'),
      name: JsonRead.str(map, 'name'),
      email: JsonRead.strOrNull(map, 'email'),
      avatarUrl: JsonRead.strOrNull(map, 'avatar_url'),
      avatarUploaded: JsonRead.flag(map, 'avatar_uploaded'),
      avatarOriginal: JsonRead.strOrNull(map, 'avatar_original'),
      avatarCrop: JsonRead.objAs(map, 'avatar_crop', CropBox.fromJson),
      emailVerified: JsonRead.flag(map, 'email_verified'),
      hasPassword: JsonRead.flag(map, 'has_password'),
      deletionAt: JsonRead.date(map, 'deletion_at'),
      credits: JsonRead.objAs(map, 'credits', ShopCredits.fromJson) ?? ShopCredits.empty,
      nameChangeFrom: JsonRead.date(map, 'name_change_from'),
      twoFactor: JsonRead.flag(map, 'two_factor'),
      twoFactorSince: JsonRead.date(map, 'two_factor_since'),
      consentsNeeded,
      socialVk: JsonRead.flag(social, 'vk'),
      socialYandex: JsonRead.flag(social, 'yandex'),
      staffRole: StaffRole.parse(JsonRead.strOrNull(map, 'staff_role')),
      staffRoleWaiting: StaffRole.parse(JsonRead.strOrNull(map, 'staff_role_waiting')),
      city: JsonRead.objAs(map, 'city', City.fromJson),
      person: JsonRead.objAs(map, 'person', Person.fromJson),
      abilities: JsonRead.objAs(map, 'abilities', Abilities.fromJson) ?? Abilities.empty,
      manages: JsonRead.objAs(map, 'manages', Manages.fromJson) ?? Manages.empty,
      archive: JsonRead.objAs(map, 'archive', ArchiveProfile.fromJson),
      notificationsUnread: JsonRead.integer(map, 'notifications_unread'),
    });
  }
}
