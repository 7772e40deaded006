/*
 * Answers the assistant's HTTP API from seeded data held in memory, and lets tests steer it
 * through the `/__portal` routes. A question passes through visitor, access, field, quota and
 * refusal checks; then `respond` composes the answer, `eventsOf` turns it into events and
 * `writeStream` writes them to the raw response. State shared between requests lives in one
 * `Store` per seed: settings, question counts, conversations, queued scripts and waiting streams.
 * Control routes change that store, so their effect shows in later requests, and a release call
 * resumes a stream that another request has open.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { utc } from '../seed/util';
import { validate } from '../validation';
import { authTexts, requestUser, siteLink } from './auth';
import { standInTokenLength } from './captcha';
import { respond } from './assistant_responder';
import {
  chunksOf,
  eventsOf,
  frame,
  withoutFinalBlank,
  type StreamEvent,
  type StreamScript,
} from './assistant_stream';

export const assistantTexts = {
  blocked: 'Ассистент для вашей учётной записи отключён.',
  closed: 'Ассистент вам пока недоступен.',
  notFound: 'Диалог не найден.',
  captcha: 'Подтвердите, что вы не робот.',
  guestLimit: 'Гостю доступно 5 вопросов. Войдите, чтобы спрашивать дальше.',
  dailyLimit: 'Вопросы на сегодня закончились. Приходите завтра.',
  slowDown: 'Вы спрашиваете слишком часто. Подождите немного.',
  busy: 'Ассистент сейчас занят. Попробуйте через минуту.',
} as const;

export type Refusal = 'slow_down' | 'busy';

/** What the tests set; each key replaces the seeded access for every visitor. */
type Settings = {
  available?: boolean;
  sign_in?: boolean;
  /**
   * A string blocks and becomes the reported reason; `true` blocks with a null reason; an empty
   * string or `false` does not block.
   */
  blocked?: string | boolean;
  captcha?: boolean;
  question_max?: number;
  /**
   * The starting allowance, from which the visitor's asked count is subtracted.
   */
  remaining?: number;
  /**
   * Works once: the next question that reaches this check uses it up.
   */
  refuse?: Refusal;
  /** Back to the seeded access for everyone. */
  clear?: boolean;
};

interface Message {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  cards?: unknown[];
}

interface Conversation {
  id: number;
  title: string;
  last_message_at: string;
  messages: Message[];
  /**
   * The user id the conversation belongs to; lists, lookups and follow-up questions are matched
   * against it.
   */
  owner: number;
}

interface Store {
  settings: Settings;
  /**
   * Questions asked so far, by visitor key.
   */
  asked: Map<string, number>;
  solved: Set<string>;
  conversations: Conversation[];
  nextId: number;
  scripts: StreamScript[];
  /** Streams waiting at a scripted hold, oldest first. */
  holds: (() => void)[];
  /**
   * One entry per question that got as far as an answer; `first_delta_at` stays null until a delta
   * has been written.
   */
  timings: { received_at: number; first_delta_at: number | null }[];
}

/**
 * Keyed by the seed object, so a state with a new seed starts from a fresh store, and the old one
 * can be collected together with its seed.
 */
const stores = new WeakMap<Seed, Store>();

function storeOf(state: PortalState): Store {
  let store = stores.get(state.seed);
  if (!store) {
    const owner = state.seed.user.id;
    // Conversations and their messages are copied because questions later append to them; without
    // the copies, the seed's own message lists would grow.
    const conversations = state.seed.assistant.conversations.map((c) => ({
      ...c,
      owner,
      messages: c.messages.map((m) => ({ ...m }) as Message),
    }));
    // New ids start above the highest seeded one: seeded ids 3 and 7 give 8. The extra 0 makes an
    // empty list start at 1 instead of minus infinity.
    store = {
      settings: {},
      asked: new Map(),
      solved: new Set(),
      conversations,
      nextId: Math.max(0, ...conversations.map((c) => c.id)) + 1,
      scripts: [],
      holds: [],
      timings: [],
    };
    stores.set(state.seed, store);
  }
  return store;
}

interface Visitor {
  key: string;
  /**
   * Null means a guest.
   */
  userId: number | null;
}

/**
 * A signed-in user takes precedence over the guest header. The `u:` and `g:` prefixes keep user 5
 * apart from a guest whose header is "5"; guests without the header share one key.
 */
function visitorOf(state: PortalState, request: FastifyRequest): Visitor {
  const user = requestUser(state, request);
  if (user) return { key: `u:${user.id}`, userId: user.id };
  const guest = request.headers['x-app-guest'];
  return { key: `g:${typeof guest === 'string' ? guest : ''}`, userId: null };
}

/**
 * Settings override the seeded access key by key, with `??` so that an explicit `false` or 0 still
 * counts. The result is computed afresh on each call, so calling again after a question is counted
 * shows the new remainder.
 */
function accessOf(state: PortalState, visitor: Visitor) {
  const store = storeOf(state);
  const base =
    visitor.userId === null ? state.seed.assistant.guestAccess : state.seed.assistant.memberAccess;
  const s = store.settings;
  const start = s.remaining ?? base.remaining;
  // An allowance of 5 with 2 asked leaves 3; with 7 asked it stops at 0 rather than going
  // negative.
  const remaining = Math.max(0, start - (store.asked.get(visitor.key) ?? 0));
  const blocked = s.blocked ? { reason: typeof s.blocked === 'string' ? s.blocked : null } : null;
  // The `blocked` key exists only while the visitor is blocked, and the message route tests for
  // the key itself, so it must not be added with a null value.
  return {
    ...base,
    available: blocked ? false : (s.available ?? base.available),
    sign_in: s.sign_in ?? base.sign_in,
    question_max: s.question_max ?? base.question_max,
    captcha: (s.captcha ?? base.captcha) && !store.solved.has(visitor.key),
    remaining,
    ...(blocked ? { blocked } : {}),
  };
}

/**
 * Judges the form alone: the exact length, then the fixed prefix followed by lowercase hex digits.
 */
function validToken(token: unknown): boolean {
  return (
    typeof token === 'string' &&
    token.length === standInTokenLength &&
    /^portal-captcha\.[0-9a-f]+$/.test(token)
  );
}

/**
 * Values that are not strings count as blank, so a numeric text gets the "required" error.
 */
const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** The 422 field errors of a question, or none. */
function questionErrors(
  state: PortalState,
  visitor: Visitor,
  body: Record<string, unknown>,
  questionMax: number,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const messages = body.messages;
  // A wrong count ends the message checks here, so the code below can rely on at least one entry.
  if (!Array.isArray(messages) || messages.length < 1 || messages.length > 24) {
    errors.messages = ['Поле messages должно содержать от 1 до 24 сообщений.'];
  } else {
    messages.forEach((m: unknown, i) => {
      // An entry that is not an object becomes an empty one, which yields both a role and a text
      // error instead of throwing.
      const map = (m && typeof m === 'object' ? m : {}) as Record<string, unknown>;
      if (map.role !== 'user' && map.role !== 'assistant') {
        errors[`messages.${i}.role`] = ['Выбранное значение для role ошибочно.'];
      }
      if (blank(map.text)) errors[`messages.${i}.text`] = ['Поле text обязательно для заполнения.'];
    });
    const last = messages[messages.length - 1] as Record<string, unknown> | null;
    // The optional access covers a null last entry. The length is counted in code points, so an
    // emoji made of a surrogate pair counts as one; with a limit of 10, ten pass and eleven fail.
    if (last?.role !== 'user') errors.messages = ['Последним должен быть вопрос.'];
    else if (typeof last.text === 'string' && Array.from(last.text).length > questionMax) {
      errors[`messages.${messages.length - 1}.text`] = [
        `Вопрос должен быть не длиннее ${questionMax} символов.`,
      ];
    }
  }
  const city = body.city;
  if (city !== undefined && city !== null && !state.seed.cities.some((c) => c.slug === city)) {
    errors.city = ['Выбранное значение для city ошибочно.'];
  }
  const conversation = body.conversation;
  if (conversation !== undefined && conversation !== null) {
    // A guest fails with any id, and a member gets the same error for another user's conversation
    // as for an unknown one. The comparison is strict, so "3" does not match 3.
    const own = storeOf(state).conversations.some(
      (c) => c.id === conversation && visitor.userId !== null && c.owner === visitor.userId,
    );
    if (!own) errors.conversation = ['Выбранное значение для conversation ошибочно.'];
  }
  return errors;
}

function refuse(reply: FastifyReply, reason: string, message: string, retryAfter: number) {
  return reply.code(429).send({ reason, message, retry_after: retryAfter });
}

/**
 * Once the reply is hijacked, Fastify no longer sends the headers set on it, so they are copied by
 * hand. Only string values are carried over, and the three fixed headers come last so that they
 * win over copied ones.
 */
function sseHeaders(reply: FastifyReply, contentType: string, status: number) {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (typeof value === 'string') headers[name] = value;
  }
  reply.raw.writeHead(status, {
    ...headers,
    'content-type': contentType,
    'cache-control': 'no-cache',
    'x-accel-buffering': 'no',
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the answer piece by piece; a closed connection stops the writing. */
async function writeStream(
  request: FastifyRequest,
  reply: FastifyReply,
  script: StreamScript,
  events: StreamEvent[],
  stallAt: number | null,
  timing: { first_delta_at: number | null },
  holds: (() => void)[],
) {
  // Changed by the close listener while this function is suspended, which is why it is read again
  // after the waits.
  let closed = false;
  let held: (() => void) | null = null;
  // Registered before the first wait so that a client leaving during the delay is noticed. Calling
  // `held` lets a stream that waits for a release finish; otherwise its promise would stay pending
  // and its entry would remain in the queue.
  reply.raw.on('close', () => {
    closed = true;
    held?.();
  });
  // The resolver is put in the shared `holds` list, where the release route finds it. It removes
  // itself when called, by position lookup, because a closed connection may end a hold that is not
  // the oldest.
  const hold = () =>
    new Promise<void>((resolve) => {
      held = () => {
        const at = holds.indexOf(held!);
        if (at >= 0) holds.splice(at, 1);
        held = null;
        resolve();
      };
      holds.push(held);
    });
  let deltas = 0;
  // From here on this function owns the raw response, and Fastify does not send a reply of its own
  // when the handler returns.
  reply.hijack();
  if (script.delayMs) await wait(script.delayMs);
  if (closed) return;
  sseHeaders(
    reply,
    script.contentType ?? (script.raw !== undefined ? 'application/json' : 'text/event-stream'),
    script.raw !== undefined ? (script.status ?? 200) : 200,
  );
  const crlf = script.crlf ?? false;
  const interval = script.intervalMs ?? 15;
  // `stallAt` is the index of the first event to leave out: 3 sends events 0, 1 and 2.
  const sent = stallAt === null ? events : events.slice(0, stallAt);
  const firstDelta = sent.findIndex((e) => e.event === 'delta');

  // A raw body or a chunk size is written as bytes cut at fixed distances, so a chunk may end
  // inside an event or a character. Holds are honoured in the other branch only.
  if (script.raw !== undefined || script.chunk) {
    let body = script.raw ?? sent.map((e) => frame(e, crlf)).join('');
    if (script.raw === undefined && script.noFinalBlank && stallAt === null) {
      body = withoutFinalBlank(body, crlf);
    }
    const bytes = Buffer.from(body, 'utf8');
    // Where the first delta's frame begins, in bytes rather than characters, since a Cyrillic
    // letter takes two bytes in UTF-8.
    const deltaAt =
      firstDelta < 0
        ? -1
        : Buffer.byteLength(
            sent
              .slice(0, firstDelta)
              .map((e) => frame(e, crlf))
              .join(''),
          );
    let offset = 0;
    // Without a chunk size the body goes out in one piece. An empty body yields no chunks, so the
    // step of 0 does no harm.
    for (const chunk of chunksOf(bytes, script.chunk ?? bytes.length)) {
      if (closed) return;
      reply.raw.write(chunk);
      offset += chunk.length;
      // The delta counts as begun once at least one of its bytes is out. If its frame starts at
      // byte 60 and chunks are 50 bytes, the first chunk reaches 50 and the second, reaching 100,
      // sets the time.
      if (deltaAt >= 0 && timing.first_delta_at === null && offset > deltaAt) {
        timing.first_delta_at = Date.now();
      }
      await wait(interval);
    }
  } else {
    for (let i = 0; i < sent.length; i++) {
      if (closed) return;
      let text = frame(sent[i], crlf);
      if (i === sent.length - 1 && script.noFinalBlank && stallAt === null) {
        text = withoutFinalBlank(text, crlf);
      }
      reply.raw.write(text);
      if (i === firstDelta && timing.first_delta_at === null) timing.first_delta_at = Date.now();
      if (sent[i].event === 'delta') deltas += 1;
      // The count includes the delta sent before a scripted reset, so a hold after 1 then stops
      // ahead of the reset event.
      if (sent[i].event === 'delta' && script.holdAfter?.includes(deltas)) await hold();
      if (i < sent.length - 1) await wait(interval);
    }
  }
  // A stalled answer keeps the connection open until the client gives up.
  if (stallAt === null && !closed) reply.raw.end();
}

/** Queues how the next answers are written, as the stream control does. */
export function scriptAnswers(state: PortalState, scripts: readonly StreamScript[]): number {
  const store = storeOf(state);
  store.scripts.push(...scripts);
  return store.scripts.length;
}

/** The assistant: access per visitor, streamed answers, members' conversations, test controls. */
export const assistantRoutes: PortalRoutes = (app, state) => {
  app.get('/api/assistant', async (request) => ({
    data: accessOf(state, visitorOf(state, request)),
  }));

  const own = (request: FastifyRequest) => {
    const visitor = visitorOf(state, request);
    // A guest's null id equals no owner, so the list is empty; the routes still answer 401 before
    // using it.
    return {
      visitor,
      list: storeOf(state).conversations.filter((c) => c.owner === visitor.userId),
    };
  };
  const summary = (c: Conversation) => ({
    id: c.id,
    title: c.title,
    last_message_at: c.last_message_at,
  });

  app.get('/api/assistant/conversations', async (request, reply) => {
    const { visitor, list } = own(request);
    if (visitor.userId === null) return reply.code(401).send({ message: authTexts.unauthorized });
    // Newest first. The stamps are compared as text, which relies on them sharing one format.
    const sorted = [...list].sort((a, b) => b.last_message_at.localeCompare(a.last_message_at));
    return { data: sorted.map(summary) };
  });

  app.get('/api/assistant/conversations/:id', async (request, reply) => {
    const { visitor, list } = own(request);
    if (visitor.userId === null) return reply.code(401).send({ message: authTexts.unauthorized });
    // A value that is not a number becomes NaN, which equals no id and so ends in the 404, as does
    // another member's conversation.
    const id = Number((request.params as { id: string }).id);
    const found = list.find((c) => c.id === id);
    if (!found) return reply.code(404).send({ message: assistantTexts.notFound });
    return { data: { ...summary(found), messages: found.messages } };
  });

  app.delete('/api/assistant/conversations/:id', async (request, reply) => {
    const { visitor, list } = own(request);
    if (visitor.userId === null) return reply.code(401).send({ message: authTexts.unauthorized });
    const id = Number((request.params as { id: string }).id);
    if (!list.some((c) => c.id === id))
      return reply.code(404).send({ message: assistantTexts.notFound });
    const store = storeOf(state);
    // Ids are not reused after a delete, because `nextId` only grows.
    store.conversations = store.conversations.filter((c) => c.id !== id);
    return reply.code(204).send();
  });

  // The order of the checks decides what a failed request costs. A 403 or 422 changes nothing in
  // the store, a quota refusal may still record a solved captcha, and a question is counted only
  // in `done`.
  app.post('/api/assistant/messages', async (request, reply) => {
    const receivedAt = Date.now();
    const store = storeOf(state);
    const visitor = visitorOf(state, request);
    const access = accessOf(state, visitor);
    if ('blocked' in access) return reply.code(403).send({ message: assistantTexts.blocked });
    if (!access.available || (access.sign_in && visitor.userId === null)) {
      return reply.code(403).send({ message: assistantTexts.closed });
    }
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const errors = questionErrors(state, visitor, body, access.question_max);
    // Added to the field errors instead of returned at once, so one response reports both kinds.
    if (access.captcha && !validToken(body.captcha_token))
      errors.captcha_token = [assistantTexts.captcha];
    if (Object.keys(errors).length) {
      return reply.code(422).send({ message: Object.values(errors)[0][0], errors });
    }
    // Recorded before the quota check, so a visitor refused for the limit need not solve the
    // captcha again.
    if (access.captcha) store.solved.add(visitor.key);
    if (access.remaining <= 0) {
      return visitor.userId === null
        ? refuse(reply, 'guest_limit', assistantTexts.guestLimit, 3600)
        : refuse(reply, 'daily_limit', assistantTexts.dailyLimit, 86_400);
    }
    if (store.settings.refuse) {
      const reason = store.settings.refuse;
      // Removed before replying, so the following question goes through.
      delete store.settings.refuse;
      return refuse(
        reply,
        reason,
        reason === 'busy' ? assistantTexts.busy : assistantTexts.slowDown,
        30,
      );
    }

    // The checks above guarantee a non-empty list whose last entry is a user message with
    // non-blank text.
    const messages = body.messages as Message[];
    const question = messages[messages.length - 1].text;
    // Site links point at the origin the app came from, so that they open inside it.
    const answer = respond(state.seed, question, siteLink(request, ''));
    // Taken only after the refusals, so a rejected question leaves the queued scripts for the next
    // one. An empty queue gives the default stream.
    const script = store.scripts.shift() ?? {};
    const timing = { received_at: receivedAt, first_delta_at: null as number | null };
    // Stored before writing starts and filled in by `writeStream` through the same object.
    store.timings.push(timing);

    // `eventsOf` calls this while it builds the "done" event, before the first byte is written. A
    // script with an error or without "done" therefore neither counts the question nor saves the
    // conversation, while a stalled one does both.
    const done = (text: string) => {
      store.asked.set(visitor.key, (store.asked.get(visitor.key) ?? 0) + 1);
      // Read again after counting, so the client gets the remainder with this question included: 5
      // becomes 4.
      const after = accessOf(state, visitor);
      let conversation: { id: number; title: string } | null = null;
      if (visitor.userId !== null) {
        const now = utc(state.clock().getTime());
        // Ownership was checked in `questionErrors`, and nothing is awaited in between, so the id
        // cannot have been deleted meanwhile. Without an id nothing matches and a new conversation
        // is made.
        let kept = store.conversations.find((c) => c.id === body.conversation);
        if (!kept) {
          kept = {
            id: store.nextId++,
            title: Array.from(question.trim()).slice(0, 60).join(''),
            last_message_at: now,
            messages: [],
            owner: visitor.userId,
          };
          store.conversations.push(kept);
        }
        // Taken before either push, so the pair gets consecutive ids: conversation 8 holding 2
        // messages receives 8-3 and 8-4.
        const n = kept.messages.length;
        kept.messages.push({ id: `${kept.id}-${n + 1}`, role: 'user', text: question.trim() });
        kept.messages.push({
          id: `${kept.id}-${n + 2}`,
          role: 'assistant',
          text,
          cards: [...answer.cards],
        });
        kept.last_message_at = now;
        conversation = { id: kept.id, title: kept.title };
      }
      return {
        text,
        cards: answer.cards,
        conversation,
        who: after.who,
        limit: after.limit,
        remaining: after.remaining,
      };
    };
    const { events, stallAt } = eventsOf(answer, script, done);
    await writeStream(request, reply, script, events, stallAt, timing, store.holds);
  });

  app.post('/__portal/assistant', async (request) => {
    const input = validate<Settings>(request.body, {
      available: [{ kind: 'boolean' }],
      sign_in: [{ kind: 'boolean' }],
      captcha: [{ kind: 'boolean' }],
      question_max: [{ kind: 'integer', min: 1, max: 100_000 }],
      remaining: [{ kind: 'integer', min: 0, max: 100_000 }],
      refuse: [{ kind: 'in', values: ['slow_down', 'busy'] }],
      clear: [{ kind: 'boolean' }],
    });
    const store = storeOf(state);
    // Clearing wins over other keys in the same request. Conversations, queued scripts, holds and
    // timings are kept.
    if (input.clear) {
      store.settings = {};
      store.asked.clear();
      store.solved.clear();
      return { ok: true, settings: {} };
    }
    // Successive calls add up: keys missing from the input keep their earlier setting.
    const next: Settings = { ...store.settings };
    for (const key of [
      'available',
      'sign_in',
      'blocked',
      'captcha',
      'question_max',
      'remaining',
      'refuse',
    ] as const) {
      if (key in input) (next as Record<string, unknown>)[key] = input[key];
    }
    // Old counts are dropped for all visitors so that the new allowance is the number they see
    // next; likewise, setting the captcha forgets who has solved it.
    if ('remaining' in input) store.asked.clear();
    if ('captcha' in input) store.solved.clear();
    store.settings = next;
    return { ok: true, settings: next };
  });

  app.post('/__portal/assistant/stream', async (request) => {
    const input = (request.body && typeof request.body === 'object' ? request.body : {}) as {
      answers?: StreamScript[];
    };
    // A body without an `answers` list is itself one script, so an empty body queues a default
    // stream.
    const answers = Array.isArray(input.answers) ? input.answers : [input as StreamScript];
    return { ok: true, queued: scriptAnswers(state, answers) };
  });

  // Lets the oldest stream waiting at a scripted hold go on.
  app.post('/__portal/assistant/stream/release', async () => {
    // Not shifted off here, because the callback takes itself out of the list.
    const next = storeOf(state).holds[0];
    next?.();
    return { ok: true, released: next !== undefined };
  });

  app.get('/__portal/assistant/timings', async () => ({ data: storeOf(state).timings }));
};
