/** The AI assistant: what it allows the visitor, its conversations, answers and refusals. */
import { JsonRead } from '@/core/json';
import { asJsonMap, frozenList, wireEnum, type FieldsOf } from '@/models/record_support';

/** How the server counts the visitor: not signed in, signed in, or one of the portal's staff. */
export const AssistantWho = wireEnum('guest', 'member', 'staff');
export type AssistantWho = (typeof AssistantWho.values)[number];

/** `user` asks, `assistant` answers. */
export const AssistantRole = wireEnum('user', 'assistant');
export type AssistantRole = (typeof AssistantRole.values)[number];

export const AssistantCardKind = wireEnum('event', 'report', 'video', 'venue', 'person', 'page');
export type AssistantCardKind = (typeof AssistantCardKind.values)[number];

const refusalCodes = {
  guestLimit: 'guest_limit',
  dailyLimit: 'daily_limit',
  slowDown: 'slow_down',
  busy: 'busy',
} as const;

/** Why the assistant refused: guest quota used, day's quota used, asking too fast, overloaded. */
export type AssistantRefusalReason = keyof typeof refusalCodes;

const refusalReasons: readonly AssistantRefusalReason[] = Object.freeze([
  'guestLimit',
  'dailyLimit',
  'slowDown',
  'busy',
]);

export const AssistantRefusalReason = Object.freeze({
  /** The members in their declared order. */
  values: refusalReasons,
  /** The member's text on the wire. */
  code(reason: AssistantRefusalReason): string {
    return refusalCodes[reason];
  },
  /** The first member whose code is exactly the text, else null. */
  parse(text: string | null | undefined): AssistantRefusalReason | null {
    return refusalReasons.find((reason) => refusalCodes[reason] === text) ?? null;
  },
});

/** What the assistant allows the visitor now. */
export class AssistantAccess {
  /** It can answer the visitor now. */
  readonly available: boolean;
  /** It answers only signed-in visitors. */
  readonly signIn: boolean;
  readonly who: AssistantWho | null;
  /** The visitor's quota of questions. */
  readonly limit: number | null;
  readonly remaining: number | null;
  /** The length limit of a question. */
  readonly questionMax: number | null;
  /** The captcha must be solved before asking. */
  readonly captcha: boolean;
  /** Switched off for the visitor's account. */
  readonly blocked: boolean;
  readonly blockedReason: string | null;
  readonly webSearch: boolean;

  constructor(fields: FieldsOf<AssistantAccess>) {
    this.available = fields.available;
    this.signIn = fields.signIn;
    this.who = fields.who;
    this.limit = fields.limit;
    this.remaining = fields.remaining;
    this.questionMax = fields.questionMax;
    this.captcha = fields.captcha;
    this.blocked = fields.blocked;
    this.blockedReason = fields.blockedReason;
    this.webSearch = fields.webSearch;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantAccess {
    const map = asJsonMap(json);
    // Only an object blocks; a bare true does not.
    const blocked = JsonRead.obj(map, 'blocked');
    return new AssistantAccess({
      available: JsonRead.flag(map, 'available'),
      signIn: JsonRead.flag(map, 'sign_in'),
      who: AssistantWho.parse(JsonRead.strOrNull(map, 'who')),
      limit: JsonRead.intOrNull(map, 'limit'),
      remaining: JsonRead.intOrNull(map, 'remaining'),
      questionMax: JsonRead.intOrNull(map, 'question_max'),
      captcha: JsonRead.flag(map, 'captcha'),
      blocked: blocked !== null,
      blockedReason: JsonRead.strOrNull(blocked ?? {}, 'reason'),
      webSearch: JsonRead.flag(JsonRead.obj(map, 'features') ?? {}, 'web_search'),
    });
  }
}

/** A card inside a message that points to something on the portal. */
export class AssistantCard {
  readonly kind: AssistantCardKind | null;
  readonly slug: string;
  /** The thing's web address. */
  readonly url: string;
  /** Its site path. */
  readonly path: string;
  readonly title: string;
  /** A second line under the title. */
  readonly line: string | null;
  /** Where it takes place. */
  readonly place: string | null;
  readonly image: string | null;
  /** A short mark shown on the card. */
  readonly badge: string | null;

  constructor(fields: FieldsOf<AssistantCard>) {
    this.kind = fields.kind;
    this.slug = fields.slug;
    this.url = fields.url;
    this.path = fields.path;
    this.title = fields.title;
    this.line = fields.line;
    this.place = fields.place;
    this.image = fields.image;
    this.badge = fields.badge;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantCard {
    const map = asJsonMap(json);
    return new AssistantCard({
      kind: AssistantCardKind.parse(JsonRead.strOrNull(map, 'kind')),
      slug: JsonRead.str(map, 'slug'),
      url: JsonRead.str(map, 'url'),
      path: JsonRead.str(map, 'path'),
      title: JsonRead.str(map, 'title'),
      line: JsonRead.strOrNull(map, 'line'),
      place: JsonRead.strOrNull(map, 'place'),
      image: JsonRead.strOrNull(map, 'image'),
      badge: JsonRead.strOrNull(map, 'badge'),
    });
  }
}

/** One message of a conversation; a guest's conversation is kept on the phone in the same shape. */
export class AssistantMessage {
  /** A number in the JSON is kept as its decimal text. */
  readonly id: string;
  readonly role: AssistantRole;
  readonly text: string;
  readonly cards: readonly AssistantCard[];

  constructor(fields: FieldsOf<AssistantMessage>) {
    this.id = fields.id;
    this.role = fields.role;
    this.text = fields.text;
    this.cards = frozenList(fields.cards);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantMessage {
    const map = asJsonMap(json);
    return new AssistantMessage({
      id: JsonRead.str(map, 'id'),
      role: AssistantRole.parse(JsonRead.strOrNull(map, 'role')) ?? 'assistant',
      text: JsonRead.str(map, 'text'),
      cards: JsonRead.list(map, 'cards', AssistantCard.fromJson),
    });
  }
}

/** A conversation kept by the server. */
export class AssistantConversation {
  readonly id: number;
  readonly title: string;
  readonly lastMessageAt: Date | null;
  readonly messages: readonly AssistantMessage[];

  constructor(fields: FieldsOf<AssistantConversation>) {
    this.id = fields.id;
    this.title = fields.title;
    this.lastMessageAt = fields.lastMessageAt;
    this.messages = frozenList(fields.messages);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantConversation {
    const map = asJsonMap(json);
    return new AssistantConversation({
      id: JsonRead.integer(map, 'id'),
      title: JsonRead.str(map, 'title'),
      lastMessageAt: JsonRead.date(map, 'last_message_at'),
      messages: JsonRead.list(map, 'messages', AssistantMessage.fromJson),
    });
  }
}

/** The final answer to one question; its text reaches the chat as it streams, not through here. */
export class AssistantAnswer {
  readonly cards: readonly AssistantCard[];
  /** The server's conversation that the answer belongs to. */
  readonly conversationId: number | null;
  readonly conversationTitle: string | null;
  readonly who: AssistantWho | null;
  readonly limit: number | null;
  readonly remaining: number | null;

  constructor(fields: FieldsOf<AssistantAnswer>) {
    this.cards = frozenList(fields.cards);
    this.conversationId = fields.conversationId;
    this.conversationTitle = fields.conversationTitle;
    this.who = fields.who;
    this.limit = fields.limit;
    this.remaining = fields.remaining;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantAnswer {
    const map = asJsonMap(json);
    const conversation = JsonRead.obj(map, 'conversation') ?? {};
    return new AssistantAnswer({
      cards: JsonRead.list(map, 'cards', AssistantCard.fromJson),
      conversationId: JsonRead.intOrNull(conversation, 'id'),
      conversationTitle: JsonRead.strOrNull(conversation, 'title'),
      who: AssistantWho.parse(JsonRead.strOrNull(map, 'who')),
      limit: JsonRead.intOrNull(map, 'limit'),
      remaining: JsonRead.intOrNull(map, 'remaining'),
    });
  }
}

/** The assistant's refusal to answer. */
export class AssistantRefusal {
  readonly reason: AssistantRefusalReason | null;
  /** The server's text for the visitor. */
  readonly message: string;
  /** Seconds after which asking again makes sense. */
  readonly retryAfter: number | null;

  constructor(fields: FieldsOf<AssistantRefusal>) {
    this.reason = fields.reason;
    this.message = fields.message;
    this.retryAfter = fields.retryAfter;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AssistantRefusal {
    const map = asJsonMap(json);
    return new AssistantRefusal({
      reason: AssistantRefusalReason.parse(JsonRead.strOrNull(map, 'reason')),
      message: JsonRead.str(map, 'message'),
      retryAfter: JsonRead.intOrNull(map, 'retry_after'),
    });
  }
}
