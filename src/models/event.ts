/** The records of the event listings. */
import { JsonRead, type JsonMap } from '@/core/json';
import { ZonedTime } from '@/core/zoned_time';
import { Participant, Person } from '@/models/person';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';
import { City, Karma, SlugName } from '@/models/shared';
import { GalleryItem, ImageUrls } from '@/models/shared_media';
import { Venue } from '@/models/venue';

/** The publication state; `draft` is seen only by its authors and the editors. */
export const EventStatus = wireEnum('draft', 'pending', 'published', 'cancelled');
export type EventStatus = (typeof EventStatus.values)[number];

/** Why the visitor may not change the "going" mark now. */
export const GoingBlock = wireEnum('cancelled', 'over', 'closed', 'guest', 'email', 'documents');
export type GoingBlock = (typeof GoingBlock.values)[number];

/** One place to buy tickets. */
export class TicketLink {
  readonly url: string;
  readonly label: string | null;

  constructor(fields: FieldsOf<TicketLink>) {
    this.url = fields.url;
    this.label = fields.label;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TicketLink {
    const map = asJsonMap(json);
    return new TicketLink({
      url: JsonRead.str(map, 'url'),
      label: JsonRead.strOrNull(map, 'label'),
    });
  }
}

/** One person of the going list. */
export class GoingFace {
  readonly name: string;
  /** The address of the person's picture. */
  readonly avatar: string | null;
  /** The slug of the person's page, opened under "/profiles/". */
  readonly profile: string | null;

  constructor(fields: FieldsOf<GoingFace>) {
    this.name = fields.name;
    this.avatar = fields.avatar;
    this.profile = fields.profile;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GoingFace {
    const map = asJsonMap(json);
    return new GoingFace({
      name: JsonRead.str(map, 'name'),
      avatar: JsonRead.strOrNull(map, 'avatar'),
      profile: JsonRead.strOrNull(map, 'profile'),
    });
  }
}

export type GoingFields = FieldsOf<Going>;

/** The "going" state of an event for the visitor. */
export class Going {
  readonly count: number;
  readonly mine: boolean;
  /** Some of those going, as the server chooses them. */
  readonly faces: readonly GoingFace[];
  /** The visitor may change `mine` now. */
  readonly can: boolean;
  readonly why: GoingBlock | null;

  constructor(fields: GoingFields) {
    this.count = fields.count;
    this.mine = fields.mine;
    this.faces = frozenList(fields.faces);
    this.can = fields.can;
    this.why = fields.why;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Going {
    const map = asJsonMap(json);
    return new Going({
      count: JsonRead.integer(map, 'count'),
      mine: JsonRead.flag(map, 'mine'),
      faces: JsonRead.list(map, 'faces', GoingFace.fromJson),
      can: JsonRead.flag(map, 'can'),
      why: GoingBlock.parse(JsonRead.strOrNull(map, 'why')),
    });
  }

  /** Faces, `can` and `why` stay; the caller keeps the count from falling below 0. */
  copyWith(changes: Partial<Pick<GoingFields, 'count' | 'mine'>>): Going {
    return new Going({
      ...this,
      count: changes.count ?? this.count,
      mine: changes.mine ?? this.mine,
    });
  }
}

/** Every event can be sorted and formatted, so one without a readable start starts here. */
const epoch = new ZonedTime(new Date(0), 0);

function zonedAt(map: JsonMap, key: string): ZonedTime | null {
  return ZonedTime.tryParse(JsonRead.strOrNull(map, key));
}

/** One event: a party, a concert, a festival day. */
export class Event {
  readonly slug: string;
  readonly title: string;
  readonly startsAt: ZonedTime;
  readonly endsAt: ZonedTime | null;
  /** The event's kind. */
  readonly type: SlugName | null;
  readonly status: EventStatus;
  /** The server sends both this and `status`; each is kept as sent. */
  readonly isCancelled: boolean;
  readonly tags: readonly SlugName[];
  /** The age limit as the server writes it. */
  readonly ageRating: string | null;
  readonly commentsCount: number | null;
  /** Only links with an address. */
  readonly tickets: readonly TicketLink[];
  readonly location: Venue | null;
  readonly city: City | null;
  readonly poster: ImageUrls | null;
  /** To the venue, when the server measured it for the visitor. */
  readonly distanceKm: number | null;
  readonly organizers: readonly Person[];
  readonly lineup: readonly Participant[];
  /** The group through which the event belongs to a person's list ("в составе "). */
  readonly viaGroup: SlugName | null;
  /** The moment from which the website shows the event. */
  readonly publishedFrom: ZonedTime | null;
  readonly karma: Karma | null;
  readonly going: Going | null;
  /** An HTML fragment for the rich text view. */
  readonly description: string | null;
  readonly media: readonly GalleryItem[];
  /** An editor's remark to the event's authors. */
  readonly moderationNote: string | null;

  constructor(fields: FieldsOf<Event>) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    this.type = fields.type;
    this.status = fields.status;
    this.isCancelled = fields.isCancelled;
    this.tags = frozenList(fields.tags);
    this.ageRating = fields.ageRating;
    this.commentsCount = fields.commentsCount;
    this.tickets = frozenList(fields.tickets);
    this.location = fields.location;
    this.city = fields.city;
    this.poster = fields.poster;
    this.distanceKm = fields.distanceKm;
    this.organizers = frozenList(fields.organizers);
    this.lineup = frozenList(fields.lineup);
    this.viaGroup = fields.viaGroup;
    this.publishedFrom = fields.publishedFrom;
    this.karma = fields.karma;
    this.going = fields.going;
    this.description = fields.description;
    this.media = frozenList(fields.media);
    this.moderationNote = fields.moderationNote;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Event {
    const map = asJsonMap(json);
    return new Event({
      slug: JsonRead.str(map, 'slug'),
      title: JsonRead.str(map, 'title'),
      startsAt: zonedAt(map, 'starts_at') ?? epoch,
      endsAt: zonedAt(map, 'ends_at'),
      type: JsonRead.objAs(map, 'type', SlugName.fromJson),
      status: EventStatus.parse(JsonRead.strOrNull(map, 'status')) ?? 'published',
      isCancelled: JsonRead.flag(map, 'is_cancelled'),
      tags: JsonRead.list(map, 'tags', SlugName.fromJson),
      ageRating: JsonRead.strOrNull(map, 'age_rating'),
      commentsCount: JsonRead.intOrNull(map, 'comments_count'),
      tickets: JsonRead.list(map, 'tickets', TicketLink.fromJson).filter((link) => link.url !== ''),
      location: JsonRead.objAs(map, 'location', Venue.fromJson),
      city: JsonRead.objAs(map, 'city', City.fromJson),
      poster: JsonRead.objAs(map, 'poster', ImageUrls.fromJson),
      distanceKm: JsonRead.dbl(map, 'distance_km'),
      organizers: JsonRead.list(map, 'organizers', Person.fromJson),
      lineup: JsonRead.list(map, 'lineup', Participant.fromJson),
      viaGroup: JsonRead.objAs(map, 'via_group', SlugName.fromJson),
      publishedFrom: zonedAt(map, 'published_from'),
      karma: JsonRead.objAs(map, 'karma', Karma.fromJson),
      going: JsonRead.objAs(map, 'going', Going.fromJson),
      description: JsonRead.strOrNull(map, 'description'),
      media: JsonRead.list(map, 'media', GalleryItem.fromJson),
      moderationNote: JsonRead.strOrNull(map, 'moderation_note'),
    });
  }
}

/** One day with events, as the server writes its date. */
export class EventDay {
  readonly date: string;
  readonly count: number;

  constructor(fields: FieldsOf<EventDay>) {
    this.date = fields.date;
    this.count = fields.count;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventDay {
    const map = asJsonMap(json);
    return new EventDay({ date: JsonRead.str(map, 'date'), count: JsonRead.integer(map, 'count') });
  }
}

/** The days that have events, for the date strip. */
export class EventDates {
  readonly days: readonly EventDay[];
  /** The server's today, written as the days' dates are. */
  readonly today: string | null;

  constructor(fields: FieldsOf<EventDates>) {
    this.days = frozenList(fields.days);
    this.today = fields.today;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EventDates {
    const map = asJsonMap(json);
    return new EventDates({
      days: JsonRead.list(map, 'data', EventDay.fromJson),
      today: JsonRead.strOrNull(map, 'today'),
    });
  }
}
