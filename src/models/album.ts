/** The records of the photo reports. */
import { JsonRead, type JsonMap } from '@/core/json';
import { AlbumItem } from '@/models/album_item';
import { Event } from '@/models/event';
import { Person } from '@/models/person';
import { asJsonMap, frozenList, type FieldsOf } from '@/models/record_support';
import { Can, City, Karma, SlugName } from '@/models/shared';
import { CropBox, DatePrecision, ImageUrls } from '@/models/shared_media';
import { Venue } from '@/models/venue';

export {
  AlbumClip,
  AlbumItem,
  AlbumItemKind,
  AlbumMark,
  ClipAuthor,
  EnhancedPhoto,
  type AlbumItemFields,
} from '@/models/album_item';

function precisionOf(map: JsonMap): DatePrecision {
  return DatePrecision.parse(JsonRead.strOrNull(map, 'date_precision')) ?? 'day';
}

/** The item counts of a whole album. */
export class AlbumItemsMeta {
  readonly total: number;
  readonly photos: number;
  readonly videos: number;

  constructor(fields: FieldsOf<AlbumItemsMeta>) {
    this.total = fields.total;
    this.photos = fields.photos;
    this.videos = fields.videos;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumItemsMeta {
    const map = asJsonMap(json);
    return new AlbumItemsMeta({
      total: JsonRead.integer(map, 'total'),
      photos: JsonRead.integer(map, 'photos'),
      videos: JsonRead.integer(map, 'videos'),
    });
  }
}

/** An album's cover: the picture's three addresses and its crop. */
export class AlbumCover extends ImageUrls {
  readonly crop: CropBox | null;

  constructor(fields: FieldsOf<AlbumCover>) {
    super(fields);
    this.crop = fields.crop;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumCover {
    const map = asJsonMap(json);
    return new AlbumCover({
      ...ImageUrls.read(map),
      crop: JsonRead.objAs(map, 'crop', CropBox.fromJson),
    });
  }
}

/** The short reference to an album that other records carry. */
export class AlbumRef {
  readonly slug: string;
  readonly title: string;
  readonly shotOn: string | null;
  readonly datePrecision: DatePrecision;

  constructor(fields: FieldsOf<AlbumRef>) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.shotOn = fields.shotOn;
    this.datePrecision = fields.datePrecision;
    Object.freeze(this);
  }

  static readonly empty: AlbumRef = AlbumRef.fromJson({});

  static fromJson(json: unknown): AlbumRef {
    const map = asJsonMap(json);
    return new AlbumRef({
      slug: JsonRead.str(map, 'slug'),
      title: JsonRead.str(map, 'title'),
      shotOn: JsonRead.strOrNull(map, 'shot_on'),
      datePrecision: precisionOf(map),
    });
  }
}

/** A photo on which the visitor is marked, with its album. */
export class MarkedPhoto {
  /** The visitor's mark on the photo. */
  readonly id: number;
  readonly item: AlbumItem;
  readonly album: AlbumRef;

  constructor(fields: FieldsOf<MarkedPhoto>) {
    this.id = fields.id;
    this.item = fields.item;
    this.album = fields.album;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MarkedPhoto {
    const map = asJsonMap(json);
    return new MarkedPhoto({
      id: JsonRead.integer(map, 'id'),
      item: JsonRead.objAs(map, 'item', AlbumItem.fromJson) ?? AlbumItem.empty,
      album: JsonRead.objAs(map, 'album', AlbumRef.fromJson) ?? AlbumRef.empty,
    });
  }
}

/** One year of the reports filter. */
export class AlbumYear {
  readonly year: number;
  readonly albums: number;

  constructor(fields: FieldsOf<AlbumYear>) {
    this.year = fields.year;
    this.albums = fields.albums;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumYear {
    const map = asJsonMap(json);
    return new AlbumYear({
      year: JsonRead.integer(map, 'year'),
      albums: JsonRead.integer(map, 'albums'),
    });
  }
}

/** One venue of the reports filter. */
export class AlbumVenueOption {
  readonly slug: string;
  readonly name: string;
  /** The venue's city name. */
  readonly city: string | null;
  readonly albums: number;

  constructor(fields: FieldsOf<AlbumVenueOption>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.city = fields.city;
    this.albums = fields.albums;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumVenueOption {
    const map = asJsonMap(json);
    return new AlbumVenueOption({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      city: JsonRead.strOrNull(map, 'city'),
      albums: JsonRead.integer(map, 'albums'),
    });
  }
}

/** One photo report. */
export class Album {
  readonly slug: string;
  readonly title: string;
  /** Unpublished albums are marked "не опубликован". */
  readonly isPublished: boolean;
  /** An album of the portal's archive. */
  readonly isArchive: boolean;
  /** The shooting date as the server writes it, known to `datePrecision`. */
  readonly shotOn: string | null;
  readonly datePrecision: DatePrecision;
  /** The event that the report covers. */
  readonly event: Event | null;
  readonly location: Venue | null;
  readonly city: City | null;
  readonly photographers: readonly Person[];
  readonly tags: readonly SlugName[];
  readonly cover: AlbumCover | null;
  readonly itemsCount: number | null;
  readonly commentsCount: number | null;
  readonly can: Can;
  readonly karma: Karma | null;
  /** An HTML fragment for the rich text view. */
  readonly description: string | null;
  /** As far as this answer carries them; `itemsMeta` counts the whole album. */
  readonly items: readonly AlbumItem[];
  readonly itemsMeta: AlbumItemsMeta | null;

  constructor(fields: FieldsOf<Album>) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.isPublished = fields.isPublished;
    this.isArchive = fields.isArchive;
    this.shotOn = fields.shotOn;
    this.datePrecision = fields.datePrecision;
    this.event = fields.event;
    this.location = fields.location;
    this.city = fields.city;
    this.photographers = frozenList(fields.photographers);
    this.tags = frozenList(fields.tags);
    this.cover = fields.cover;
    this.itemsCount = fields.itemsCount;
    this.commentsCount = fields.commentsCount;
    this.can = fields.can;
    this.karma = fields.karma;
    this.description = fields.description;
    this.items = frozenList(fields.items);
    this.itemsMeta = fields.itemsMeta;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Album {
    const map = asJsonMap(json);
    return new Album({
      slug: JsonRead.str(map, 'slug'),
      title: JsonRead.str(map, 'title'),
      isPublished: JsonRead.flag(map, 'is_published', true),
      isArchive: JsonRead.flag(map, 'is_archive'),
      shotOn: JsonRead.strOrNull(map, 'shot_on'),
      datePrecision: precisionOf(map),
      event: JsonRead.objAs(map, 'event', Event.fromJson),
      location: JsonRead.objAs(map, 'location', Venue.fromJson),
      city: JsonRead.objAs(map, 'city', City.fromJson),
      photographers: JsonRead.list(map, 'photographers', Person.fromJson),
      tags: JsonRead.list(map, 'tags', SlugName.fromJson),
      cover: JsonRead.objAs(map, 'cover', AlbumCover.fromJson),
      itemsCount: JsonRead.intOrNull(map, 'items_count'),
      commentsCount: JsonRead.intOrNull(map, 'comments_count'),
      can: JsonRead.objAs(map, 'can', Can.fromJson) ?? Can.empty,
      karma: JsonRead.objAs(map, 'karma', Karma.fromJson),
      description: JsonRead.strOrNull(map, 'description'),
      items: JsonRead.list(map, 'items', AlbumItem.fromJson),
      itemsMeta: JsonRead.objAs(map, 'items_meta', AlbumItemsMeta.fromJson),
    });
  }
}
