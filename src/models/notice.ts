/** The visitor's notices, the account's notification settings and the follow state of a page. */
import { JsonRead, type JsonMap } from '@/core/json';
import { asJsonMap, frozenList, type FieldsOf, ownEntry } from '@/models/record_support';

const hasOwn = Object.prototype.hasOwnProperty;

/** One notice of the visitor's feed; also what the live channel pushes. */
export class FeedNotice {
  /** A number in the JSON is kept as its decimal text. */
  readonly id: string;
  /** As the server names it. */
  readonly kind: string;
  readonly title: string;
  readonly text: string;
  readonly quote: string | null;
  /** The site path that the notice opens. */
  readonly path: string | null;
  /** The label of the link to `path`. */
  readonly action: string | null;
  readonly image: string | null;
  readonly read: boolean;
  readonly createdAt: Date | null;

  constructor(fields: FieldsOf<FeedNotice>) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.title = fields.title;
    this.text = fields.text;
    this.quote = fields.quote;
    this.path = fields.path;
    this.action = fields.action;
    this.image = fields.image;
    this.read = fields.read;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeedNotice {
    const map = asJsonMap(json);
    return new FeedNotice({
      id: JsonRead.str(map, 'id'),
      kind: JsonRead.str(map, 'kind', 'info'),
      title: JsonRead.str(map, 'title'),
      text: JsonRead.str(map, 'text'),
      quote: JsonRead.strOrNull(map, 'quote'),
      path: JsonRead.strOrNull(map, 'path'),
      action: JsonRead.strOrNull(map, 'action'),
      image: JsonRead.strOrNull(map, 'image'),
      read: JsonRead.flag(map, 'read'),
      createdAt: JsonRead.date(map, 'created_at'),
    });
  }
}

/** The visitor's follow state of a venue or person page. */
export class FollowState {
  readonly following: boolean;
  /** The visitor may follow or stop following. */
  readonly can: boolean;
  /** What stands against following is that the visitor is not signed in; no other reason is kept. */
  readonly guest: boolean;

  constructor(fields: FieldsOf<FollowState>) {
    this.following = fields.following;
    this.can = fields.can;
    this.guest = fields.guest;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FollowState {
    const map = asJsonMap(json);
    return new FollowState({
      following: JsonRead.flag(map, 'following'),
      can: JsonRead.flag(map, 'can'),
      guest: JsonRead.strOrNull(map, 'why') === 'guest',
    });
  }
}

/** The link of the account to one messenger. */
export class MessengerState {
  readonly available: boolean;
  readonly linked: boolean;
  /** Notices are delivered through it. */
  readonly active: boolean;
  /** The linked account's name there. */
  readonly name: string | null;
  readonly linkedAt: Date | null;

  constructor(fields: FieldsOf<MessengerState>) {
    this.available = fields.available;
    this.linked = fields.linked;
    this.active = fields.active;
    this.name = fields.name;
    this.linkedAt = fields.linkedAt;
    Object.freeze(this);
  }

  /** A messenger the server did not mention: nothing available, linked or active. */
  static readonly none: MessengerState = new MessengerState({
    available: false,
    linked: false,
    active: false,
    name: null,
    linkedAt: null,
  });

  static fromJson(json: unknown): MessengerState {
    const map = asJsonMap(json);
    return new MessengerState({
      available: JsonRead.flag(map, 'available'),
      linked: JsonRead.flag(map, 'linked'),
      active: JsonRead.flag(map, 'active'),
      name: JsonRead.strOrNull(map, 'name'),
      linkedAt: JsonRead.date(map, 'linked_at'),
    });
  }
}

/** The hours during which notices stay silent. */
export class QuietHours {
  readonly enabled: boolean;
  /** Hour of the day; the span may run over midnight. */
  readonly from: number;
  readonly until: number;
  /** The zone in which the hours count. */
  readonly timezone: string;

  constructor(fields: FieldsOf<QuietHours>) {
    this.enabled = fields.enabled;
    this.from = fields.from;
    this.until = fields.until;
    this.timezone = fields.timezone;
    Object.freeze(this);
  }

  static readonly default: QuietHours = new QuietHours({
    enabled: false,
    from: 22,
    until: 8,
    timezone: '',
  });

  static fromJson(json: unknown): QuietHours {
    const map = asJsonMap(json);
    return new QuietHours({
      enabled: JsonRead.flag(map, 'enabled'),
      from: JsonRead.integer(map, 'from', 22),
      until: JsonRead.integer(map, 'until', 8),
      timezone: JsonRead.str(map, 'timezone'),
    });
  }
}

/** One page that the user follows. */
export class FollowedPage {
  /** As the server names it. */
  readonly kind: string;
  readonly slug: string;
  readonly name: string;
  /** The page's site path. */
  readonly path: string;

  constructor(fields: FieldsOf<FollowedPage>) {
    this.kind = fields.kind;
    this.slug = fields.slug;
    this.name = fields.name;
    this.path = fields.path;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FollowedPage {
    const map = asJsonMap(json);
    return new FollowedPage({
      kind: JsonRead.str(map, 'kind'),
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      path: JsonRead.str(map, 'path'),
    });
  }
}

/** One way of delivering notices. */
export class NoticeChannel {
  readonly key: string;
  readonly label: string;
  readonly available: boolean;

  constructor(fields: FieldsOf<NoticeChannel>) {
    this.key = fields.key;
    this.label = fields.label;
    this.available = fields.available;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NoticeChannel {
    const map = asJsonMap(json);
    return new NoticeChannel({
      key: JsonRead.str(map, 'key'),
      label: JsonRead.str(map, 'label'),
      available: JsonRead.flag(map, 'available'),
    });
  }
}

/** One category of notices with its switches. */
export class NotificationCategory {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  /** The user may not switch the category. */
  readonly locked: boolean;
  /** Its e-mail delivery may not be switched. */
  readonly emailLocked: boolean;
  /** It needs the marketing consent. */
  readonly needsConsent: boolean;
  readonly enabled: boolean;
  /** Keys of the `NoticeChannel`s that deliver it. */
  readonly channels: readonly string[];

  constructor(fields: FieldsOf<NotificationCategory>) {
    this.key = fields.key;
    this.label = fields.label;
    this.description = fields.description;
    this.locked = fields.locked;
    this.emailLocked = fields.emailLocked;
    this.needsConsent = fields.needsConsent;
    this.enabled = fields.enabled;
    this.channels = frozenList(fields.channels);
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationCategory {
    const map = asJsonMap(json);
    return new NotificationCategory({
      key: JsonRead.str(map, 'key'),
      label: JsonRead.str(map, 'label'),
      description: JsonRead.str(map, 'description'),
      locked: JsonRead.flag(map, 'locked'),
      emailLocked: JsonRead.flag(map, 'email_locked'),
      needsConsent: JsonRead.flag(map, 'needs_consent'),
      enabled: JsonRead.flag(map, 'enabled'),
      channels: JsonRead.strings(map, 'channels'),
    });
  }
}

/** The account's notification settings. */
export class NotificationSettings {
  readonly categories: readonly NotificationCategory[];
  readonly channels: readonly NoticeChannel[];
  readonly emailAddress: string | null;
  readonly emailVerified: boolean;
  /** By the messenger's key as the server names it. */
  readonly messengers: Readonly<Record<string, MessengerState>>;
  /** Browsers registered for push. */
  readonly webPushBrowsers: number;
  /** App installations registered for push. */
  readonly appPushDevices: number;
  readonly follows: readonly FollowedPage[];
  readonly marketingConsent: boolean;
  readonly marketingSince: Date | null;
  readonly quiet: QuietHours;

  constructor(fields: FieldsOf<NotificationSettings>) {
    this.categories = frozenList(fields.categories);
    this.channels = frozenList(fields.channels);
    this.emailAddress = fields.emailAddress;
    this.emailVerified = fields.emailVerified;
    const messengers: Record<string, MessengerState> = {};
    for (const key of Object.keys(fields.messengers)) {
      ownEntry(messengers, key, fields.messengers[key]);
    }
    this.messengers = Object.freeze(messengers);
    this.webPushBrowsers = fields.webPushBrowsers;
    this.appPushDevices = fields.appPushDevices;
    this.follows = frozenList(fields.follows);
    this.marketingConsent = fields.marketingConsent;
    this.marketingSince = fields.marketingSince;
    this.quiet = fields.quiet;
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationSettings {
    const map = asJsonMap(json);
    const email = JsonRead.obj(map, 'email') ?? {};
    const marketing = JsonRead.obj(map, 'marketing') ?? {};
    return new NotificationSettings({
      categories: JsonRead.list(map, 'categories', NotificationCategory.fromJson),
      channels: JsonRead.list(map, 'channels', NoticeChannel.fromJson),
      emailAddress: JsonRead.strOrNull(email, 'address'),
      emailVerified: JsonRead.flag(email, 'verified'),
      messengers: readMessengers(JsonRead.obj(map, 'messengers') ?? {}),
      webPushBrowsers: JsonRead.integer(JsonRead.obj(map, 'web_push') ?? {}, 'browsers'),
      appPushDevices: JsonRead.integer(JsonRead.obj(map, 'app_push') ?? {}, 'devices'),
      follows: JsonRead.list(map, 'follows', FollowedPage.fromJson),
      marketingConsent: JsonRead.flag(marketing, 'consent'),
      marketingSince: JsonRead.date(marketing, 'since'),
      quiet: JsonRead.objAs(map, 'quiet', QuietHours.fromJson) ?? QuietHours.default,
    });
  }

  /** The state under the key; a messenger the server did not describe is `MessengerState.none`. */
  messenger(key: string): MessengerState {
    return hasOwn.call(this.messengers, key) ? this.messengers[key] : MessengerState.none;
  }
}

function readMessengers(json: JsonMap): Record<string, MessengerState> {
  const out: Record<string, MessengerState> = {};
  for (const key of Object.keys(json)) {
    const state = JsonRead.objAs(json, key, MessengerState.fromJson);
    if (state !== null) ownEntry(out, key, state);
  }
  return out;
}

/** A code that links a messenger to the account. */
export class MessengerLink {
  /** What the user sends to the messenger. */
  readonly code: string;
  /** Opens the messenger with the code. */
  readonly url: string | null;
  readonly expiresAt: Date | null;

  constructor(fields: FieldsOf<MessengerLink>) {
    this.code = fields.code;
    this.url = fields.url;
    this.expiresAt = fields.expiresAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MessengerLink {
    const map = asJsonMap(json);
    return new MessengerLink({
      code: JsonRead.str(map, 'code'),
      url: JsonRead.strOrNull(map, 'url'),
      expiresAt: JsonRead.date(map, 'expires_at'),
    });
  }
}
