/** The banners of the home screen's carousel. */
import { JsonRead } from '@/core/json';
import { ZonedTime } from '@/core/zoned_time';
import { asJsonMap, wireEnum, type FieldsOf } from '@/models/record_support';
import { ImageUrls } from '@/models/shared_media';

/** Where the text block stands vertically. */
export const BannerTextPosition = wireEnum('top', 'center', 'bottom');
export type BannerTextPosition = (typeof BannerTextPosition.values)[number];

export const BannerTextAlign = wireEnum('left', 'center', 'right');
export type BannerTextAlign = (typeof BannerTextAlign.values)[number];

/** The letter animation of a banner's words. */
export const BannerTextEffect = wireEnum('typewriter', 'cipher', 'scanner', 'dissolve');
export type BannerTextEffect = (typeof BannerTextEffect.values)[number];

/** The call-to-action button of a banner; one without an address is not shown. */
export class BannerCta {
  readonly label: string;
  readonly url: string;
  /** Opens outside the app. */
  readonly external: boolean;

  constructor(fields: FieldsOf<BannerCta>) {
    this.label = fields.label;
    this.url = fields.url;
    this.external = fields.external;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BannerCta {
    const map = asJsonMap(json);
    return new BannerCta({
      label: JsonRead.str(map, 'label', 'Подробнее'),
      url: JsonRead.str(map, 'url'),
      external: JsonRead.flag(map, 'external'),
    });
  }
}

/** The times of the event that a banner announces, at the offset the server wrote. */
export class BannerEvent {
  readonly startsAt: ZonedTime | null;
  readonly endsAt: ZonedTime | null;

  constructor(fields: FieldsOf<BannerEvent>) {
    this.startsAt = fields.startsAt;
    this.endsAt = fields.endsAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BannerEvent {
    const map = asJsonMap(json);
    return new BannerEvent({
      startsAt: ZonedTime.tryParse(JsonRead.strOrNull(map, 'starts_at')),
      endsAt: ZonedTime.tryParse(JsonRead.strOrNull(map, 'ends_at')),
    });
  }
}

/** One banner of the carousel. */
export class Banner {
  readonly id: number;
  /** The short line above the title. */
  readonly kicker: string | null;
  readonly title: string;
  readonly text: string | null;
  /** The text block is shown at all. */
  readonly withText: boolean;
  readonly textPosition: BannerTextPosition;
  readonly textAlign: BannerTextAlign;
  readonly textEffect: BannerTextEffect | null;
  /** A built-in scene drawn instead of a picture ("night"). */
  readonly scene: string | null;
  /** Kept as sent: a picture whose addresses are all empty is no picture to the slide. */
  readonly image: ImageUrls | null;
  /** The picture's proportions as the server gives them. */
  readonly ratio: number | null;
  readonly cta: BannerCta | null;
  readonly event: BannerEvent | null;

  constructor(fields: FieldsOf<Banner>) {
    this.id = fields.id;
    this.kicker = fields.kicker;
    this.title = fields.title;
    this.text = fields.text;
    this.withText = fields.withText;
    this.textPosition = fields.textPosition;
    this.textAlign = fields.textAlign;
    this.textEffect = fields.textEffect;
    this.scene = fields.scene;
    this.image = fields.image;
    this.ratio = fields.ratio;
    this.cta = fields.cta;
    this.event = fields.event;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Banner {
    const map = asJsonMap(json);
    return new Banner({
      id: JsonRead.integer(map, 'id'),
      kicker: JsonRead.strOrNull(map, 'kicker'),
      title: JsonRead.str(map, 'title'),
      text: JsonRead.strOrNull(map, 'text'),
      withText: JsonRead.flag(map, 'with_text', true),
      textPosition: BannerTextPosition.parse(JsonRead.strOrNull(map, 'text_position')) ?? 'center',
      textAlign: BannerTextAlign.parse(JsonRead.strOrNull(map, 'text_align')) ?? 'left',
      textEffect: BannerTextEffect.parse(JsonRead.strOrNull(map, 'text_effect')),
      scene: JsonRead.strOrNull(map, 'scene'),
      image: JsonRead.objAs(map, 'image', ImageUrls.fromJson),
      ratio: JsonRead.dbl(map, 'ratio'),
      cta: JsonRead.objAs(map, 'cta', BannerCta.fromJson),
      event: JsonRead.objAs(map, 'event', BannerEvent.fromJson),
    });
  }
}
