/** An order of the photo shop: the photo it works on, its animation settings and its result. */
import { JsonRead } from '@/core/json';
import { AlbumRef } from '@/models/album';
import { AlbumItemKind } from '@/models/album_item';
import { asJsonMap, wireEnum, type FieldsOf } from '@/models/record_support';
import { SlugName } from '@/models/shared';
import { CropBox } from '@/models/shared_media';

export const OrderStatus = wireEnum('queued', 'working', 'done', 'failed');
export type OrderStatus = (typeof OrderStatus.values)[number];

/** A clip's orientation. */
export const PhotoShape = wireEnum('landscape', 'portrait');
export type PhotoShape = (typeof PhotoShape.values)[number];

/** The album photo that an order works on. */
export class OrderPhoto {
  /** The photo's id as an album item. */
  readonly id: number;
  readonly thumb: string | null;
  readonly large: string | null;
  readonly album: AlbumRef | null;

  constructor(fields: FieldsOf<OrderPhoto>) {
    this.id = fields.id;
    this.thumb = fields.thumb;
    this.large = fields.large;
    this.album = fields.album;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderPhoto {
    const map = asJsonMap(json);
    return new OrderPhoto({
      id: JsonRead.integer(map, 'id'),
      thumb: JsonRead.strOrNull(map, 'thumb'),
      large: JsonRead.strOrNull(map, 'large'),
      album: JsonRead.objAs(map, 'album', AlbumRef.fromJson),
    });
  }
}

/** The settings of an animation order. */
export class OrderAnimation {
  /** The key of the chosen `AnimatePreset`. */
  readonly preset: string;
  readonly presetName: string | null;
  readonly shape: PhotoShape | null;
  /** Width:height. */
  readonly aspect: string | null;
  /** The part of the photo that is animated. */
  readonly crop: CropBox | null;

  constructor(fields: FieldsOf<OrderAnimation>) {
    this.preset = fields.preset;
    this.presetName = fields.presetName;
    this.shape = fields.shape;
    this.aspect = fields.aspect;
    this.crop = fields.crop;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderAnimation {
    const map = asJsonMap(json);
    return new OrderAnimation({
      preset: JsonRead.str(map, 'preset'),
      presetName: JsonRead.strOrNull(map, 'preset_name'),
      shape: PhotoShape.parse(JsonRead.strOrNull(map, 'shape')),
      aspect: JsonRead.strOrNull(map, 'aspect'),
      crop: JsonRead.objAs(map, 'crop', CropBox.fromJson),
    });
  }
}

/** The finished file of an order. */
export class OrderResult {
  readonly kind: AlbumItemKind;
  readonly width: number | null;
  readonly height: number | null;
  /** A clip's length. */
  readonly seconds: number | null;
  /** The file's size. */
  readonly bytes: number | null;
  /** A clip's address. */
  readonly video: string | null;
  /** A clip has sound. */
  readonly sound: boolean;
  readonly preview: string | null;
  /** The version for viewing. */
  readonly view: string | null;

  constructor(fields: FieldsOf<OrderResult>) {
    this.kind = fields.kind;
    this.width = fields.width;
    this.height = fields.height;
    this.seconds = fields.seconds;
    this.bytes = fields.bytes;
    this.video = fields.video;
    this.sound = fields.sound;
    this.preview = fields.preview;
    this.view = fields.view;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrderResult {
    const map = asJsonMap(json);
    return new OrderResult({
      kind: AlbumItemKind.parse(JsonRead.strOrNull(map, 'kind')) ?? 'photo',
      width: JsonRead.intOrNull(map, 'width'),
      height: JsonRead.intOrNull(map, 'height'),
      seconds: JsonRead.dbl(map, 'seconds'),
      bytes: JsonRead.intOrNull(map, 'bytes'),
      video: JsonRead.strOrNull(map, 'video'),
      sound: JsonRead.flag(map, 'sound'),
      preview: JsonRead.strOrNull(map, 'preview'),
      view: JsonRead.strOrNull(map, 'view'),
    });
  }
}

/** One order of the photo shop. */
export class ShopOrder {
  readonly id: number;
  readonly status: OrderStatus;
  readonly product: SlugName;
  /** The credits that the order cost. */
  readonly price: number;
  /** The order asked for the logo to be removed from the result. */
  readonly removeLogo: boolean;
  readonly animation: OrderAnimation | null;
  readonly createdAt: Date | null;
  /** The server's message when the order failed. */
  readonly error: string | null;
  readonly photo: OrderPhoto | null;
  readonly result: OrderResult | null;

  constructor(fields: FieldsOf<ShopOrder>) {
    this.id = fields.id;
    this.status = fields.status;
    this.product = fields.product;
    this.price = fields.price;
    this.removeLogo = fields.removeLogo;
    this.animation = fields.animation;
    this.createdAt = fields.createdAt;
    this.error = fields.error;
    this.photo = fields.photo;
    this.result = fields.result;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShopOrder {
    const map = asJsonMap(json);
    return new ShopOrder({
      id: JsonRead.integer(map, 'id'),
      status: OrderStatus.parse(JsonRead.strOrNull(map, 'status')) ?? 'queued',
      product: JsonRead.objAs(map, 'product', SlugName.fromJson) ?? SlugName.empty,
      price: JsonRead.integer(map, 'price'),
      removeLogo: JsonRead.flag(map, 'remove_logo'),
      animation: JsonRead.objAs(map, 'animation', OrderAnimation.fromJson),
      createdAt: JsonRead.date(map, 'created_at'),
      error: JsonRead.strOrNull(map, 'error'),
      photo: JsonRead.objAs(map, 'photo', OrderPhoto.fromJson),
      result: JsonRead.objAs(map, 'result', OrderResult.fromJson),
    });
  }
}
