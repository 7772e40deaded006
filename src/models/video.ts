/** The portal's videos: uploaded files, outside services and the home screen's pick. */
import { JsonRead } from '@/core/json';
import { Person } from '@/models/person';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';
import { Karma, SlugName } from '@/models/shared';
import { DatePrecision, ImageUrls } from '@/models/shared_media';

/** Where a video plays: from the portal's own files, or on an outside service. */
export const VideoSource = wireEnum('upload', 'youtube', 'rutube', 'vk');
export type VideoSource = (typeof VideoSource.values)[number];

export const VideoVersion = wireEnum('original', 'enhanced');
export type VideoVersion = (typeof VideoVersion.values)[number];

/** The place where a video was shot. */
export class VideoPlace {
  readonly slug: string;
  readonly name: string;
  /** The name of the place's city. */
  readonly city: string | null;

  constructor(fields: FieldsOf<VideoPlace>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.city = fields.city;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoPlace {
    const map = asJsonMap(json);
    return new VideoPlace({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      city: JsonRead.strOrNull(map, 'city'),
    });
  }
}

/** One playable file of an uploaded video. */
export class VideoFile {
  readonly version: VideoVersion;
  /** The file's display name. */
  readonly label: string;
  readonly url: string;
  readonly width: number | null;
  readonly height: number | null;
  readonly duration: number | null;

  constructor(fields: FieldsOf<VideoFile>) {
    this.version = fields.version;
    this.label = fields.label;
    this.url = fields.url;
    this.width = fields.width;
    this.height = fields.height;
    this.duration = fields.duration;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoFile {
    const map = asJsonMap(json);
    return new VideoFile({
      version: VideoVersion.parse(JsonRead.strOrNull(map, 'version')) ?? 'original',
      label: JsonRead.str(map, 'label'),
      url: JsonRead.str(map, 'url'),
      width: JsonRead.intOrNull(map, 'width'),
      height: JsonRead.intOrNull(map, 'height'),
      duration: JsonRead.dbl(map, 'duration'),
    });
  }
}

/** A video on an outside service. */
export class VideoLink {
  readonly provider: VideoSource;
  readonly name: string;
  /** The video's page on the service. */
  readonly url: string;
  /** The service's embeddable player. */
  readonly embed: string;

  constructor(fields: FieldsOf<VideoLink>) {
    this.provider = fields.provider;
    this.name = fields.name;
    this.url = fields.url;
    this.embed = fields.embed;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoLink {
    const map = asJsonMap(json);
    return new VideoLink({
      provider: VideoSource.parse(JsonRead.strOrNull(map, 'provider')) ?? 'youtube',
      name: JsonRead.str(map, 'name'),
      url: JsonRead.str(map, 'url'),
      embed: JsonRead.str(map, 'embed'),
    });
  }
}

/** One video. */
export class Video {
  readonly slug: string;
  readonly title: string;
  /** The video's rubric. */
  readonly category: SlugName | null;
  /** `upload` plays from `files`, any other source through `link`. */
  readonly source: VideoSource;
  /** Whole seconds. */
  readonly duration: number | null;
  readonly views: number | null;
  /** The shooting date as the server writes it, to `datePrecision`. */
  readonly shotOn: string | null;
  readonly datePrecision: DatePrecision;
  readonly isArchive: boolean;
  readonly isPublished: boolean;
  readonly location: VideoPlace | null;
  readonly poster: ImageUrls | null;
  /** An enhanced version exists. */
  readonly enhanced: boolean;
  readonly commentsCount: number | null;
  readonly authors: readonly Person[];
  readonly karma: Karma | null;
  /** The people shown in the video. */
  readonly people: readonly Person[];
  /** An HTML fragment for the rich text view. */
  readonly description: string | null;
  /** Only files that have an address. */
  readonly files: readonly VideoFile[];
  readonly link: VideoLink | null;

  constructor(fields: FieldsOf<Video>) {
    this.slug = fields.slug;
    this.title = fields.title;
    this.category = fields.category;
    this.source = fields.source;
    this.duration = fields.duration;
    this.views = fields.views;
    this.shotOn = fields.shotOn;
    this.datePrecision = fields.datePrecision;
    this.isArchive = fields.isArchive;
    this.isPublished = fields.isPublished;
    this.location = fields.location;
    this.poster = fields.poster;
    this.enhanced = fields.enhanced;
    this.commentsCount = fields.commentsCount;
    this.authors = frozenList(fields.authors);
    this.karma = fields.karma;
    this.people = frozenList(fields.people);
    this.description = fields.description;
    this.files = frozenList(fields.files);
    this.link = fields.link;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Video {
    const map = asJsonMap(json);
    return new Video({
      slug: JsonRead.str(map, 'slug'),
      title: JsonRead.str(map, 'title'),
      category: JsonRead.objAs(map, 'category', SlugName.fromJson),
      source: VideoSource.parse(JsonRead.strOrNull(map, 'source')) ?? 'upload',
      duration: JsonRead.intOrNull(map, 'duration'),
      views: JsonRead.intOrNull(map, 'views'),
      shotOn: JsonRead.strOrNull(map, 'shot_on'),
      datePrecision: DatePrecision.parse(JsonRead.strOrNull(map, 'date_precision')) ?? 'day',
      isArchive: JsonRead.flag(map, 'is_archive'),
      isPublished: JsonRead.flag(map, 'is_published', true),
      location: JsonRead.objAs(map, 'location', VideoPlace.fromJson),
      poster: JsonRead.objAs(map, 'poster', ImageUrls.fromJson),
      enhanced: JsonRead.flag(map, 'enhanced'),
      commentsCount: JsonRead.intOrNull(map, 'comments_count'),
      authors: JsonRead.list(map, 'authors', Person.fromJson),
      karma: JsonRead.objAs(map, 'karma', Karma.fromJson),
      people: JsonRead.list(map, 'people', Person.fromJson),
      description: JsonRead.strOrNull(map, 'description'),
      files: JsonRead.list(map, 'files', VideoFile.fromJson).filter((file) => file.url !== ''),
      link: JsonRead.objAs(map, 'link', VideoLink.fromJson),
    });
  }
}

/** The home screen's pick: the latest video and a few from the archive. */
export class VideoPicks {
  readonly latest: Video | null;
  readonly archive: readonly Video[];

  constructor(fields: FieldsOf<VideoPicks>) {
    this.latest = fields.latest;
    this.archive = frozenList(fields.archive);
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoPicks {
    const map = asJsonMap(json);
    return new VideoPicks({
      latest: JsonRead.objAs(map, 'latest', Video.fromJson),
      archive: JsonRead.list(map, 'archive', Video.fromJson),
    });
  }
}
