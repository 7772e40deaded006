/** One photo or clip of an album, with what the photo shop made of it. */
import { JsonRead } from '@/core/json';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';
import { MediaRecord, readMediaFiles } from '@/models/shared_media';

export const AlbumItemKind = wireEnum('photo', 'video');
export type AlbumItemKind = (typeof AlbumItemKind.values)[number];

/** The credit of an item: a name and, when present, a link. */
export class ClipAuthor {
  readonly name: string;
  readonly url: string | null;

  constructor(fields: FieldsOf<ClipAuthor>) {
    this.name = fields.name;
    this.url = fields.url;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClipAuthor {
    const map = asJsonMap(json);
    return new ClipAuthor({ name: JsonRead.str(map, 'name'), url: JsonRead.strOrNull(map, 'url') });
  }
}

/** A person marked on a photo. */
export class AlbumMark {
  readonly id: number;
  readonly name: string | null;
  /** The mark is the visitor's own. */
  readonly mine: boolean;

  constructor(fields: FieldsOf<AlbumMark>) {
    this.id = fields.id;
    this.name = fields.name;
    this.mine = fields.mine;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumMark {
    const map = asJsonMap(json);
    return new AlbumMark({
      id: JsonRead.integer(map, 'id'),
      name: JsonRead.strOrNull(map, 'name'),
      mine: JsonRead.flag(map, 'mine'),
    });
  }
}

/** The visitor's own enhanced copy of a photo. */
export class EnhancedPhoto {
  readonly url: string;
  readonly width: number | null;
  readonly height: number | null;
  /** The size label as the server writes it. */
  readonly size: string;

  constructor(fields: FieldsOf<EnhancedPhoto>) {
    this.url = fields.url;
    this.width = fields.width;
    this.height = fields.height;
    this.size = fields.size;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EnhancedPhoto {
    const map = asJsonMap(json);
    return new EnhancedPhoto({
      url: JsonRead.str(map, 'url'),
      width: JsonRead.intOrNull(map, 'width'),
      height: JsonRead.intOrNull(map, 'height'),
      size: JsonRead.str(map, 'size'),
    });
  }
}

/** One clip animated from a photo. */
export class AlbumClip {
  /** The clip's number among the photo's clips. */
  readonly order: number;
  readonly video: string | null;
  readonly poster: string | null;
  readonly width: number | null;
  readonly height: number | null;
  /** The animation's name as the server writes it. */
  readonly way: string | null;
  /** The slug of the shop product that made the clip. */
  readonly tier: string | null;
  readonly sound: boolean;

  constructor(fields: FieldsOf<AlbumClip>) {
    this.order = fields.order;
    this.video = fields.video;
    this.poster = fields.poster;
    this.width = fields.width;
    this.height = fields.height;
    this.way = fields.way;
    this.tier = fields.tier;
    this.sound = fields.sound;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlbumClip {
    const map = asJsonMap(json);
    return new AlbumClip({
      order: JsonRead.integer(map, 'order'),
      video: JsonRead.strOrNull(map, 'video'),
      poster: JsonRead.strOrNull(map, 'poster'),
      width: JsonRead.intOrNull(map, 'width'),
      height: JsonRead.intOrNull(map, 'height'),
      way: JsonRead.strOrNull(map, 'way'),
      tier: JsonRead.strOrNull(map, 'tier'),
      sound: JsonRead.flag(map, 'sound'),
    });
  }
}

export type AlbumItemFields = Omit<FieldsOf<AlbumItem>, 'aspectRatio'>;

/** One photo or clip of an album. Changed copies are built with the constructor. */
export class AlbumItem extends MediaRecord {
  readonly id: number;
  readonly kind: AlbumItemKind;
  /** The item's place in the album's order. */
  readonly sort: number;
  readonly caption: string | null;
  readonly author: ClipAuthor | null;
  readonly moderation: string | null;
  readonly hiddenReason: string | null;
  readonly marks: readonly AlbumMark[];
  /** Null when the answer does not say whether the visitor is marked. */
  readonly marked: boolean | null;
  readonly enhanced: EnhancedPhoto | null;
  readonly animated: readonly AlbumClip[];

  constructor(fields: AlbumItemFields) {
    super(fields);
    this.id = fields.id;
    this.kind = fields.kind;
    this.sort = fields.sort;
    this.caption = fields.caption;
    this.author = fields.author;
    this.moderation = fields.moderation;
    this.hiddenReason = fields.hiddenReason;
    this.marks = frozenList(fields.marks);
    this.marked = fields.marked;
    this.enhanced = fields.enhanced;
    this.animated = frozenList(fields.animated);
    Object.freeze(this);
  }

  static readonly empty: AlbumItem = AlbumItem.fromJson({});

  static fromJson(json: unknown): AlbumItem {
    const map = asJsonMap(json);
    return new AlbumItem({
      id: JsonRead.integer(map, 'id'),
      kind: AlbumItemKind.parse(JsonRead.strOrNull(map, 'kind')) ?? 'photo',
      sort: JsonRead.integer(map, 'sort'),
      caption: JsonRead.strOrNull(map, 'caption'),
      author: JsonRead.objAs(map, 'author', ClipAuthor.fromJson),
      ...readMediaFiles(map),
      moderation: JsonRead.strOrNull(map, 'moderation'),
      hiddenReason: JsonRead.strOrNull(map, 'hidden_reason'),
      marks: JsonRead.list(map, 'marks', AlbumMark.fromJson),
      marked: JsonRead.flagOrNull(map, 'marked'),
      enhanced: JsonRead.objAs(map, 'enhanced', EnhancedPhoto.fromJson),
      animated: JsonRead.list(map, 'animated', AlbumClip.fromJson),
    });
  }

  /** Width over height when both are known and the height is above 0. */
  get aspectRatio(): number | null {
    if (this.width === null || this.height === null || this.height <= 0) return null;
    return this.width / this.height;
  }
}
