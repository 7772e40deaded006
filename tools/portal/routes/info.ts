/*
 * Serves the legal documents as pages, reveals the contact phone numbers and takes feedback
 * messages. Two more routes let tests read the kept messages and switch the documents off. The
 * counters, messages and switch share one in-memory store tied to the portal's seed object. Both
 * limits use the same sliding-window count, under a key made from the signed-in user, the guest
 * header or the IP address.
 */
import type { FastifyRequest } from 'fastify';

import type { PortalRoutes, PortalState } from '../portal_state';
import { legalPage, legalPagePaths } from '../seed/legal_pages';
import { ValidationFailure, validate } from '../validation';
import { requestUser } from './auth';
import { standInTokenLength } from './captcha';
import { originOf } from './media';

export const infoTexts = {
  whoUnknown: 'Выбранное значение для who ошибочно.',
  revealLimit: 'Слишком много запросов номера. Попробуйте через минуту.',
  feedbackLimit: 'Слишком много сообщений. Попробуйте позже.',
  consent: 'Нужно согласие на обработку персональных данных.',
  captcha: 'Подтвердите, что вы не робот.',
  website: 'Сообщение похоже на спам.',
} as const;

/** The two numbers the contacts page reveals on request; made up for the local portal. */
export const portalPhones = {
  site: { phone: '+73830000101', display: '+7 (383) 000-01-01', shown: '+7 (383) 000-' },
  partners: { phone: '+73830000202', display: '+7 (383) 000-02-02', shown: '+7 (383) 000-' },
} as const;

export const revealsPerMinute = 5;
export const messagesPerTenMinutes = 3;

export interface FeedbackMessage {
  readonly name: string;
  readonly email: string;
  readonly message: string;
  /**
   * The key that the limits count under, such as u:12 for a signed-in user.
   */
  readonly visitor: string;
  readonly at: string;
}

interface InfoStore {
  /**
   * Times in milliseconds of the counted reveals, by visitor key; sent has the same form for
   * feedback.
   */
  reveals: Map<string, number[]>;
  /** Set by a test: the app's reads of the documents fail while the browser's still load. */
  documentsDown: boolean;
  sent: Map<string, number[]>;
  messages: FeedbackMessage[];
}

/**
 * Keyed by the seed object itself: a portal given a new seed starts with an empty store, and the
 * old store can be freed along with its seed.
 */
const stores = new WeakMap<PortalState['seed'], InfoStore>();
function storeOf(state: PortalState): InfoStore {
  let store = stores.get(state.seed);
  if (!store) {
    store = { reveals: new Map(), sent: new Map(), messages: [], documentsDown: false };
    stores.set(state.seed, store);
  }
  return store;
}

/**
 * The prefixes keep the two kinds apart: user 12 is u:12, while a guest who sends 12 is g:12.
 * Guests without the header are counted by IP, so those behind one address share a limit.
 */
function visitorKey(state: PortalState, request: FastifyRequest): string {
  const user = requestUser(state, request);
  if (user) return `u:${user.id}`;
  const guest = request.headers['x-app-guest'];
  return `g:${typeof guest === 'string' ? guest : request.ip}`;
}

/** Counts one more use in the window; false when the visitor has used up the window already. */
function allow(
  log: Map<string, number[]>,
  key: string,
  nowMs: number,
  windowMs: number,
  max: number,
) {
  // A use stops counting once it is exactly windowMs old. With a limit of 3 in 600000 ms and uses
  // at 0, 100000 and 200000, a try at 500000 is refused, and one at 600000 passes because the
  // first use has dropped out.
  const recent = (log.get(key) ?? []).filter((t) => nowMs - t < windowMs);
  if (recent.length >= max) {
    // The refused try isn't recorded, so repeating it doesn't lengthen the wait.
    log.set(key, recent);
    return false;
  }
  log.set(key, [...recent, nowMs]);
  return true;
}

/**
 * An empty value counts as absent. Both phone routes call this before anything is counted, so a
 * wrong value doesn't use up a reveal.
 */
function whoOf(query: unknown): keyof typeof portalPhones {
  const who = (query as Record<string, unknown>)?.who;
  if (who === undefined || who === '') return 'site';
  if (who === 'partners') return 'partners';
  throw new ValidationFailure({ who: [infoTexts.whoUnknown] });
}

/**
 * The length is tested as well, because the pattern alone accepts any number of hex digits.
 */
const validToken = (token: unknown) =>
  typeof token === 'string' &&
  token.length === standInTokenLength &&
  /^portal-captcha\.[0-9a-f]+$/.test(token);

interface FeedbackBody extends Record<string, unknown> {
  name: string;
  email: string;
  message: string;
  consent: boolean;
  website?: string;
  captcha_token?: string;
}

/**
 * The token has no required rule: the route's own check answers a missing one with the captcha
 * text.
 */
const feedbackRules = {
  name: [{ kind: 'required' }, { kind: 'string', max: 255 }],
  email: [{ kind: 'required' }, { kind: 'string', max: 255 }, { kind: 'email' }],
  message: [{ kind: 'required' }, { kind: 'string', max: 5000 }],
  consent: [{ kind: 'required' }, { kind: 'boolean' }],
  website: [{ kind: 'string', max: 255 }],
  captcha_token: [{ kind: 'string', max: 4000 }],
} as const;

/** The website's documents, the contacts' phone numbers and the feedback form. */
export const infoRoutes: PortalRoutes = (app, state) => {
  for (const path of legalPagePaths) {
    app.get(path, async (request, reply) => {
      // A browser opening the address gets the app; the app's own read gets the page.
      if (request.headers['sec-fetch-mode'] === 'navigate') return reply.callNotFound();
      if (storeOf(state).documentsDown)
        return reply.code(503).send({ message: 'Сайт недоступен.' });
      // Without no-store, a copy kept by the client could answer a later read, even after a test
      // has switched the documents off.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(legalPage(path, originOf(request)));
    });
  }

  app.get('/api/contacts/phone/mask', async (request) => {
    const who = whoOf(request.query);
    // Gives just the opening part of the number and takes nothing from the reveal limit.
    return { shown: portalPhones[who].shown };
  });

  app.get('/api/contacts/phone', async (request, reply) => {
    const who = whoOf(request.query);
    const key = visitorKey(state, request);
    if (!allow(storeOf(state).reveals, key, state.clock().getTime(), 60_000, revealsPerMinute)) {
      return reply.code(429).send({ message: infoTexts.revealLimit });
    }
    const { phone, display } = portalPhones[who];
    return { phone, display };
  });

  app.post('/api/feedback', async (request, reply) => {
    const errors: Record<string, string[]> = {};
    let body: FeedbackBody = {} as FeedbackBody;
    // The failure is caught so that the checks below can add their own messages, and the visitor
    // gets all the faulty fields in one answer.
    try {
      body = validate<FeedbackBody>(request.body, feedbackRules);
    } catch (failure) {
      if (!(failure instanceof ValidationFailure)) throw failure;
      Object.assign(errors, failure.errors);
      // This is the raw input, whose values may be of any type. It serves the comparisons below
      // and isn't stored.
      body = (request.body ?? {}) as FeedbackBody;
    }
    // The boolean rule alone would let false through, so consent must be exactly true. Testing for
    // an earlier error first keeps a message set by the rules from being replaced, here and in the
    // next two checks.
    if (!errors.consent && body.consent !== true) errors.consent = [infoTexts.consent];
    if (!errors.website && body.website) errors.website = [infoTexts.website];
    if (!errors.captcha_token && !validToken(body.captcha_token))
      errors.captcha_token = [infoTexts.captcha];
    // Thrown before the limit is counted, so a form with mistakes costs the visitor none of the
    // three messages.
    if (Object.keys(errors).length) throw new ValidationFailure(errors);
    const key = visitorKey(state, request);
    const store = storeOf(state);
    const now = state.clock();
    if (!allow(store.sent, key, now.getTime(), 10 * 60_000, messagesPerTenMinutes)) {
      return reply.code(429).send({ message: infoTexts.feedbackLimit });
    }
    store.messages.push({
      name: body.name,
      email: body.email,
      message: body.message,
      visitor: key,
      at: now.toISOString(),
    });
    return reply.code(201).send({ ok: true });
  });

  app.get('/__portal/feedback', async () => ({ data: storeOf(state).messages }));

  app.post('/__portal/documents', async (request) => {
    const body = validate<{ down: boolean }>(request.body, {
      down: [{ kind: 'required' }, { kind: 'boolean' }],
    });
    storeOf(state).documentsDown = body.down;
    return { ok: true, down: body.down };
  });
};
