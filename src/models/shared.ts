/** The small records that the larger records and many features share. */
import { JsonRead } from '@/core/json';
import { asJsonMap, frozenMap, wireEnum, type FieldsOf } from '@/models/record_support';

export { ImageUrls, CropBox, GalleryItem, MediaType, DatePrecision } from '@/models/shared_media';

/** A slug with its display name: event types, tags, categories, groups, products. */
export class SlugName {
  readonly slug: string;
  readonly name: string;

  constructor(fields: FieldsOf<SlugName>) {
    this.slug = fields.slug;
    this.name = fields.name;
    Object.freeze(this);
  }

  static readonly empty: SlugName = new SlugName({ slug: '', name: '' });

  static fromJson(json: unknown): SlugName {
    const map = asJsonMap(json);
    return new SlugName({ slug: JsonRead.str(map, 'slug'), name: JsonRead.str(map, 'name') });
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export type CanFields = Pick<Can, 'flags'>;

/** The permissions that the server grants the visitor on one object, by name. */
export class Can {
  readonly flags: Readonly<Record<string, boolean>>;

  constructor(fields: CanFields) {
    this.flags = frozenMap(fields.flags);
    Object.freeze(this);
  }

  /** Every permission refused. */
  static readonly empty: Can = new Can({ flags: {} });

  static fromJson(json: unknown): Can {
    const map = asJsonMap(json);
    const flags = Object.keys(map).map((name) => [name, JsonRead.flag(map, name)] as const);
    return new Can({ flags: Object.fromEntries(flags) });
  }

  /** False for a name the server did not send, including names of Object's prototype. */
  get(name: string): boolean {
    return hasOwn.call(this.flags, name) && this.flags[name] === true;
  }

  /** The visitor may edit the object. */
  get update(): boolean {
    return this.get('update');
  }

  /** The visitor may hide items of an album. */
  get hideItems(): boolean {
    return this.get('hide_items');
  }
}

export const ClaimState = wireEnum('available', 'pending');
export type ClaimState = (typeof ClaimState.values)[number];

/** The offer to claim a venue or person page. */
export class ClaimOffer {
  readonly state: ClaimState;
  /** Why a previous claim was turned down. */
  readonly note: string | null;
  readonly guest: boolean;

  constructor(fields: FieldsOf<ClaimOffer>) {
    this.state = fields.state;
    this.note = fields.note;
    this.guest = fields.guest;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClaimOffer {
    const map = asJsonMap(json);
    return new ClaimOffer({
      state: ClaimState.parse(JsonRead.strOrNull(map, 'state')) ?? 'available',
      note: JsonRead.strOrNull(map, 'note'),
      guest: JsonRead.flag(map, 'guest'),
    });
  }
}

/** One contact line of a venue or person page. */
export class Contact {
  /** "phone", "email", "instagram"; the views treat any other type as a link. */
  readonly type: string;
  readonly label: string;
  readonly value: string;

  constructor(fields: FieldsOf<Contact>) {
    this.type = fields.type;
    this.label = fields.label;
    this.value = fields.value;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Contact {
    const map = asJsonMap(json);
    return new Contact({
      type: JsonRead.str(map, 'type'),
      label: JsonRead.str(map, 'label'),
      value: JsonRead.str(map, 'value'),
    });
  }
}

/** The label shown for a coded value; the code itself ("value") is not used by the client. */
export class Labelled {
  readonly label: string;

  constructor(fields: FieldsOf<Labelled>) {
    this.label = fields.label;
    Object.freeze(this);
  }

  static readonly empty: Labelled = new Labelled({ label: '' });

  static fromJson(json: unknown): Labelled {
    return new Labelled({ label: JsonRead.str(asJsonMap(json), 'label') });
  }
}

/** One option of a list filter with the number of items it matches. */
export class Facet {
  readonly slug: string;
  readonly name: string;
  readonly count: number;

  constructor(fields: FieldsOf<Facet>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.count = fields.count;
    Object.freeze(this);
  }

  /** Filters come either as slug, name and count or as value, label and count. */
  static fromJson(json: unknown): Facet {
    const map = asJsonMap(json);
    return new Facet({
      slug: JsonRead.strOrNull(map, 'slug') ?? JsonRead.str(map, 'value'),
      name: JsonRead.strOrNull(map, 'name') ?? JsonRead.str(map, 'label'),
      count: JsonRead.integer(map, 'count'),
    });
  }
}

/** A city of the portal, with the word forms that Russian phrases about it need. */
export class City {
  readonly slug: string;
  readonly name: string;
  /** The whole locative phrase, preposition included, used instead of "в городе " + name. */
  readonly nameIn: string | null;
  /** Used instead of "города " + name. */
  readonly nameGenitive: string | null;
  /** The residents in the genitive plural, used after "Для ". */
  readonly residents: string | null;

  constructor(fields: FieldsOf<City>) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.nameIn = fields.nameIn;
    this.nameGenitive = fields.nameGenitive;
    this.residents = fields.residents;
    Object.freeze(this);
  }

  static fromJson(json: unknown): City {
    const map = asJsonMap(json);
    return new City({
      slug: JsonRead.str(map, 'slug'),
      name: JsonRead.str(map, 'name'),
      nameIn: JsonRead.strOrNull(map, 'name_in'),
      nameGenitive: JsonRead.strOrNull(map, 'name_genitive'),
      residents: JsonRead.strOrNull(map, 'residents'),
    });
  }
}

export const KarmaBlock = wireEnum('guest', 'email', 'documents', 'closed');
export type KarmaBlock = (typeof KarmaBlock.values)[number];

/** The karma score of one object and the visitor's own vote on it. */
export class Karma {
  readonly score: number;
  /** -1 against, 0 none, 1 for. */
  readonly mine: number;
  readonly canVote: boolean;
  /** Why the visitor may not vote, when the server says. */
  readonly why: KarmaBlock | null;
  /** Of two states of one object, the higher version is the newer. */
  readonly version: number;
  /** The live channel that announces changes of this karma. */
  readonly channel: string;

  constructor(fields: FieldsOf<Karma>) {
    this.score = fields.score;
    this.mine = fields.mine;
    this.canVote = fields.canVote;
    this.why = fields.why;
    this.version = fields.version;
    this.channel = fields.channel;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Karma {
    const map = asJsonMap(json);
    return new Karma({
      score: JsonRead.integer(map, 'score'),
      mine: Math.max(-1, Math.min(1, JsonRead.integer(map, 'mine'))),
      canVote: JsonRead.flag(map, 'can_vote'),
      why: KarmaBlock.parse(JsonRead.strOrNull(map, 'why')),
      version: JsonRead.integer(map, 'version'),
      channel: JsonRead.str(map, 'channel'),
    });
  }
}
