import type { ClipAuthor } from '@/models/album_item';
import type { FieldsOf } from '@/models/record_support';

/** What the mosaic is given per item; made by `Albums.toMosaic`. */
export class MosaicItem {
  /** The large picture, or the thumbnail when there is no large one; with the index it keys the tile. */
  readonly picture: string;
  readonly thumb: string | null;
  /** Pixels, both above 0. */
  readonly width: number;
  readonly height: number;
  readonly video: boolean;
  /** The caption, else the text the caller gives (the album's or the gallery's title). */
  readonly alt: string;
  /** The short looping clip of a video. */
  readonly preview: string | null;
  /** Only an author with an address is kept. */
  readonly author: ClipAuthor | null;

  constructor(fields: FieldsOf<MosaicItem>) {
    this.picture = fields.picture;
    this.thumb = fields.thumb;
    this.width = fields.width;
    this.height = fields.height;
    this.video = fields.video;
    this.alt = fields.alt;
    this.preview = fields.preview;
    this.author = fields.author;
    Object.freeze(this);
  }
}
