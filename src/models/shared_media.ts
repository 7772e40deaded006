/** Pictures and clips as the records carry them. */
import { JsonRead, type JsonMap } from '@/core/json';
import { asJsonMap, wireEnum, type FieldsOf } from '@/models/record_support';

/** How much of a shooting date ("shot_on") is known. */
export const DatePrecision = wireEnum('day', 'month', 'year');
export type DatePrecision = (typeof DatePrecision.values)[number];

/** The first of the keys that holds a non-empty text, else the empty text. */
function firstAddress(map: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const address = JsonRead.strOrNull(map, key);
    if (address !== null) return address;
  }
  return '';
}

/** The addresses of one picture in three sizes; a size the server left out is another one's. */
export class ImageUrls {
  readonly original: string;
  readonly thumb: string;
  readonly large: string;

  constructor(fields: FieldsOf<ImageUrls>) {
    this.original = fields.original;
    this.thumb = fields.thumb;
    this.large = fields.large;
    if (new.target === ImageUrls) Object.freeze(this);
  }

  static fromJson(json: unknown): ImageUrls {
    return new ImageUrls(ImageUrls.read(asJsonMap(json)));
  }

  /** The three addresses, each with its own order of fall-backs. */
  protected static read(map: JsonMap): FieldsOf<ImageUrls> {
    return {
      original: firstAddress(map, 'original', 'large', 'thumb'),
      thumb: firstAddress(map, 'thumb', 'large', 'original'),
      large: firstAddress(map, 'large', 'original', 'thumb'),
    };
  }
}

/** A crop rectangle in fractions of the picture's width and height, stored as read. */
export class CropBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;

  constructor(fields: FieldsOf<CropBox>) {
    this.x = fields.x;
    this.y = fields.y;
    this.w = fields.w;
    this.h = fields.h;
    Object.freeze(this);
  }

  /** An empty object gives the whole picture. */
  static fromJson(json: unknown): CropBox {
    const map = asJsonMap(json);
    return new CropBox({
      x: JsonRead.dbl(map, 'x') ?? 0,
      y: JsonRead.dbl(map, 'y') ?? 0,
      w: JsonRead.dbl(map, 'w') ?? 1,
      h: JsonRead.dbl(map, 'h') ?? 1,
    });
  }
}

/**
 * The files, size, length and visibility of a picture or clip, as galleries and albums send them:
 * the part that an album's item and a gallery's item share.
 */
export abstract class MediaRecord {
  readonly thumb: string | null;
  readonly large: string | null;
  readonly original: string | null;
  /** The clip's file. */
  readonly video: string | null;
  /** The clip's preview clip. */
  readonly preview: string | null;
  readonly width: number | null;
  readonly height: number | null;
  /** The clip's length as the server gives it. */
  readonly duration: number | null;
  /** Hidden from the public report or gallery. */
  readonly hidden: boolean;

  /** The record's own constructor freezes it once its own fields are in. */
  protected constructor(files: MediaFiles) {
    this.thumb = files.thumb;
    this.large = files.large;
    this.original = files.original;
    this.video = files.video;
    this.preview = files.preview;
    this.width = files.width;
    this.height = files.height;
    this.duration = files.duration;
    this.hidden = files.hidden;
  }
}

export type MediaFiles = FieldsOf<MediaRecord>;

export function readMediaFiles(map: JsonMap): MediaFiles {
  return {
    thumb: JsonRead.strOrNull(map, 'thumb'),
    large: JsonRead.strOrNull(map, 'large'),
    original: JsonRead.strOrNull(map, 'original'),
    video: JsonRead.strOrNull(map, 'video'),
    preview: JsonRead.strOrNull(map, 'preview'),
    width: JsonRead.intOrNull(map, 'width'),
    height: JsonRead.intOrNull(map, 'height'),
    duration: JsonRead.dbl(map, 'duration'),
    hidden: JsonRead.flag(map, 'hidden'),
  };
}

/** Gallery media; unrelated to the media types of web requests. */
export const MediaType = wireEnum('image', 'video');
export type MediaType = (typeof MediaType.values)[number];

/** One picture or clip of the gallery of an event, a person or a venue. */
export class GalleryItem extends MediaRecord {
  readonly id: number;
  readonly type: MediaType;

  constructor(fields: FieldsOf<GalleryItem>) {
    super(fields);
    this.id = fields.id;
    this.type = fields.type;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GalleryItem {
    const map = asJsonMap(json);
    return new GalleryItem({
      id: JsonRead.integer(map, 'id'),
      type: MediaType.parse(JsonRead.strOrNull(map, 'type')) ?? 'image',
      ...readMediaFiles(map),
    });
  }
}
