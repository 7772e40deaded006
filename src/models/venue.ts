/** The catalog's venue pages. */
import { JsonRead } from '@/core/json';
import { FollowState } from '@/models/notice';
import { Person } from '@/models/person';
import { asJsonMap, frozenList, frozenMap, type FieldsOf } from '@/models/record_support';
import { Can, City, ClaimOffer, Contact, Labelled } from '@/models/shared';
import { GalleryItem, ImageUrls } from '@/models/shared_media';

/** The venue's logos. */
export class VenueImages {
  readonly logo: ImageUrls | null;
  /** The logo for the dark theme. */
  readonly logoDark: ImageUrls | null;

  constructor(fields: FieldsOf<VenueImages>) {
    this.logo = fields.logo;
    this.logoDark = fields.logoDark;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VenueImages {
    const map = asJsonMap(json);
    return new VenueImages({
      logo: JsonRead.objAs(map, 'logo', ImageUrls.fromJson),
      logoDark: JsonRead.objAs(map, 'logo_dark', ImageUrls.fromJson),
    });
  }
}

/** A venue page. */
export class Venue {
  readonly slug: string;
  readonly name: string;
  /** The display label of the venue's type. */
  readonly type: Labelled;
  readonly address: string | null;
  /** Degrees; the map links need both coordinates. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly city: City | null;
  /** Its pages speak of a closed venue in the past. */
  readonly closed: boolean;
  readonly contacts: readonly Contact[];
  readonly images: VenueImages | null;
  /** Prepared map pictures by key; the venue map shows the one under "event". */
  readonly maps: Readonly<Record<string, string>>;
  /** An HTML fragment for the rich text view. */
  readonly description: string | null;
  readonly media: readonly GalleryItem[];
  readonly artDirectors: readonly Person[];
  readonly upcomingEventsCount: number | null;
  readonly albumsCount: number | null;
  readonly claim: ClaimOffer | null;
  readonly follow: FollowState | null;
  readonly can: Can;

  constructor(fields: FieldsOf<Venue>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.type = fields.type;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.city = fields.city;
    this.closed = fields.closed;
    this.contacts = frozenList(fields.contacts);
    this.images = fields.images;
    this.maps = frozenMap(fields.maps);
    this.description = fields.description;
    this.media = frozenList(fields.media);
    this.artDirectors = frozenList(fields.artDirectors);
    this.upcomingEventsCount = fields.upcomingEventsCount;
    this.albumsCount = fields.albumsCount;
    this.claim = fields.claim;
    this.follow = fields.follow;
    this.can = fields.can;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Venue {
    const map = asJsonMap(json);
    return new Venue({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      type: JsonRead.objAs(map, 'type', Labelled.fromJson) ?? Labelled.empty,
      address: JsonRead.strOrNull(map, 'address'),
      latitude: JsonRead.dbl(map, 'latitude'),
      longitude: JsonRead.dbl(map, 'longitude'),
      city: JsonRead.objAs(map, 'city', City.fromJson),
      closed: JsonRead.flag(map, 'closed'),
      contacts: JsonRead.list(map, 'contacts', Contact.fromJson),
      images: JsonRead.objAs(map, 'images', VenueImages.fromJson),
      maps: JsonRead.stringMap(map, 'maps'),
      description: JsonRead.strOrNull(map, 'description'),
      media: JsonRead.list(map, 'media', GalleryItem.fromJson),
      artDirectors: JsonRead.list(map, 'art_directors', Person.fromJson),
      upcomingEventsCount: JsonRead.intOrNull(map, 'upcoming_events_count'),
      albumsCount: JsonRead.intOrNull(map, 'albums_count'),
      claim: JsonRead.objAs(map, 'claim', ClaimOffer.fromJson),
      follow: JsonRead.objAs(map, 'follow', FollowState.fromJson),
      can: JsonRead.objAs(map, 'can', Can.fromJson) ?? Can.empty,
    });
  }
}
