/** The photo shop: products, credits and their payments, and the choices of an animation. */
import { JsonRead, type JsonMap } from '@/core/json';
import { asJsonMap, frozenList, wireEnum, type FieldsOf, ownEntry } from '@/models/record_support';

/** One product of the shop: an enhancement or an animation tier. */
export class ShopProduct {
  readonly slug: string;
  readonly name: string;
  readonly description: string | null;
  /** In credits. */
  readonly price: number;

  constructor(fields: FieldsOf<ShopProduct>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShopProduct {
    const map = asJsonMap(json);
    return new ShopProduct({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      description: JsonRead.strOrNull(map, 'description'),
      price: JsonRead.integer(map, 'price'),
    });
  }
}

/** A fixed package of credits for sale. */
export class CreditPackage {
  readonly id: number;
  readonly title: string;
  /** In roubles. */
  readonly price: number;
  readonly credits: number;

  constructor(fields: FieldsOf<CreditPackage>) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.credits = fields.credits;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreditPackage {
    const map = asJsonMap(json);
    return new CreditPackage({
      id: JsonRead.integer(map, 'id'),
      title: JsonRead.str(map, 'title'),
      price: JsonRead.dbl(map, 'price') ?? 0,
      credits: JsonRead.integer(map, 'credits'),
    });
  }
}

/** One price tier of a custom top-up: at least `credits` credits, `kopecks` for each `credits`. */
export class CreditTier {
  readonly credits: number;
  readonly kopecks: number;

  constructor(fields: FieldsOf<CreditTier>) {
    this.credits = fields.credits;
    this.kopecks = fields.kopecks;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreditTier {
    const map = asJsonMap(json);
    return new CreditTier({
      credits: JsonRead.integer(map, 'credits'),
      kopecks: JsonRead.integer(map, 'kopecks'),
    });
  }
}

/** The bounds and price tiers of a top-up of a chosen number of credits. */
export class CustomCredits {
  readonly min: number;
  readonly max: number;
  readonly tiers: readonly CreditTier[];

  constructor(fields: FieldsOf<CustomCredits>) {
    this.min = fields.min;
    this.max = fields.max;
    this.tiers = frozenList(fields.tiers);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CustomCredits {
    const map = asJsonMap(json);
    return new CustomCredits({
      min: JsonRead.integer(map, 'min'),
      max: JsonRead.integer(map, 'max'),
      tiers: JsonRead.list(map, 'tiers', CreditTier.fromJson),
    });
  }
}

/** One style of animation. */
export class AnimatePreset {
  readonly key: string;
  readonly name: string;
  readonly hint: string;

  constructor(fields: FieldsOf<AnimatePreset>) {
    this.key = fields.key;
    this.name = fields.name;
    this.hint = fields.hint;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnimatePreset {
    const map = asJsonMap(json);
    return new AnimatePreset({
      key: JsonRead.str(map, 'key'),
      name: JsonRead.str(map, 'name'),
      hint: JsonRead.str(map, 'hint'),
    });
  }
}

/** The choices offered for animating a photo. */
export class AnimateOptions {
  readonly presets: readonly AnimatePreset[];
  /** Width:height of a landscape clip. */
  readonly landscapeAspect: string;
  /** Width:height of a portrait clip. */
  readonly portraitAspect: string;
  /** A product's slug to the long side of its clip in pixels. */
  readonly sides: Readonly<Record<string, number>>;
  /** The length of a clip. */
  readonly seconds: number;
  /** Slugs of the products whose clips have sound. */
  readonly sound: readonly string[];

  constructor(fields: FieldsOf<AnimateOptions>) {
    this.presets = frozenList(fields.presets);
    this.landscapeAspect = fields.landscapeAspect;
    this.portraitAspect = fields.portraitAspect;
    const sides: Record<string, number> = {};
    for (const slug of Object.keys(fields.sides)) ownEntry(sides, slug, fields.sides[slug]);
    this.sides = Object.freeze(sides);
    this.seconds = fields.seconds;
    this.sound = frozenList(fields.sound);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AnimateOptions {
    const map = asJsonMap(json);
    const aspects = JsonRead.obj(map, 'aspects') ?? {};
    return new AnimateOptions({
      presets: JsonRead.list(map, 'presets', AnimatePreset.fromJson),
      landscapeAspect: JsonRead.strOrNull(aspects, 'landscape') ?? '16:9',
      portraitAspect: JsonRead.strOrNull(aspects, 'portrait') ?? '9:16',
      sides: readSides(JsonRead.obj(map, 'sides') ?? {}),
      seconds: JsonRead.integer(map, 'seconds', 6),
      sound: JsonRead.strings(map, 'sound'),
    });
  }
}

/** Slugs whose value is no number are left out. */
function readSides(json: JsonMap): Record<string, number> {
  const out: Record<string, number> = {};
  for (const slug of Object.keys(json)) {
    const side = JsonRead.intOrNull(json, slug);
    if (side !== null) ownEntry(out, slug, side);
  }
  return out;
}

/** "canceled" is spelled with one l on the wire. */
export const PaymentStatus = wireEnum('pending', 'succeeded', 'canceled');
export type PaymentStatus = (typeof PaymentStatus.values)[number];

/** One payment for credits. */
export class ShopPayment {
  readonly id: number;
  readonly status: PaymentStatus;
  readonly credits: number;

  constructor(fields: FieldsOf<ShopPayment>) {
    this.id = fields.id;
    this.status = fields.status;
    this.credits = fields.credits;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShopPayment {
    const map = asJsonMap(json);
    return new ShopPayment({
      id: JsonRead.integer(map, 'id'),
      status: PaymentStatus.parse(JsonRead.strOrNull(map, 'status')) ?? 'pending',
      credits: JsonRead.integer(map, 'credits'),
    });
  }
}

/** One line of the credit history. */
export class CreditEntry {
  readonly what: string;
  /** Credits added (positive) or taken (negative). */
  readonly change: number;
  readonly note: string | null;
  readonly at: Date | null;

  constructor(fields: FieldsOf<CreditEntry>) {
    this.what = fields.what;
    this.change = fields.change;
    this.note = fields.note;
    this.at = fields.at;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CreditEntry {
    const map = asJsonMap(json);
    return new CreditEntry({
      what: JsonRead.str(map, 'what'),
      change: JsonRead.integer(map, 'change'),
      note: JsonRead.strOrNull(map, 'note'),
      at: JsonRead.date(map, 'at'),
    });
  }
}
