/*
 * Registers the signed-in user's endpoints for the notice feed, notification settings, messenger
 * links and follows. Each handler runs behind a wrapper that finds the user or answers 401, then
 * works on the account's inbox, which is held in memory and changed in place. Where a path names
 * something, it is looked up first (404), then the input is checked (422), and only then is
 * anything written, so a refused request leaves the state as it was. Most settings writes answer
 * with the whole settings record, so a client needs no second read.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes } from '../portal_state';
import { utc } from '../seed/util';
import { validate, ValidationFailure } from '../validation';
import { authTexts, requestUser } from './auth';
import { newLinkCode } from './messenger_links';
import {
  channelList,
  countChanged,
  following,
  followTargets,
  inboxOf,
  messengerBots,
  setFollowing,
  settingsJson,
  unreadOf,
} from './notifications_inbox';

/**
 * The page texts spell out their limits, so a change to the range passed to queryNumber needs a
 * change here too.
 */
export const noticeTexts = {
  noticeMissing: 'Уведомление не найдено.',
  categoryMissing: 'Такой категории уведомлений нет.',
  messengerMissing: 'Такого мессенджера нет.',
  pageMissing: 'Страница не найдена.',
  lockedCategory: 'Эту категорию отключить нельзя.',
  emailLocked: 'Письма этой категории отключить нельзя.',
  consentFirst: 'Сначала дайте согласие на рекламные сообщения.',
  alreadyLinked: 'Этот мессенджер уже подключён.',
  channelsList: 'Поле channels должно быть списком.',
  channelUnknown: 'Выбранное значение для channels ошибочно.',
  pageNumber: 'Поле page должно быть целым числом не меньше 1.',
  perPageNumber: 'Поле per_page должно быть целым числом от 1 до 100.',
} as const;

/**
 * Used when per_page is left out; as a fallback it skips the range check in queryNumber.
 */
export const feedPageSize = 20;

/** A positive whole number from the query, the fallback when absent; a 422 otherwise. */
function queryNumber(
  value: unknown,
  fallback: number,
  max: number,
  field: string,
  message: string,
): number {
  // An empty value counts as absent, so "?page=" gives page 1 and not an error.
  if (value === undefined || value === '') return fallback;
  // Digits only, because Number alone would also accept "1e3" or " 5". A parameter given twice
  // does not arrive as a string and becomes NaN as well.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  // Written as a negated range because NaN fails every comparison; testing for "below 1 or above
  // max" would let it through.
  if (!(number >= 1 && number <= max)) throw new ValidationFailure({ [field]: [message] });
  return number;
}

/** The category write's body, every bad field reported at once. */
function categoryBody(body: unknown): { enabled: boolean; channels: string[] } {
  let errors: Record<string, readonly string[]> = {};
  // A placeholder that is never returned: if validate throws, errors is filled and the function
  // throws before its end.
  let enabled = false;
  try {
    enabled = validate<{ enabled: boolean }>(body, {
      enabled: [{ kind: 'required' }, { kind: 'boolean' }],
    }).enabled;
  } catch (failure) {
    // Only a validation failure is held back to be reported with the channels; any other error
    // goes on up.
    if (!(failure instanceof ValidationFailure)) throw failure;
    // Copied, because a channels error may be added below and the caught failure should keep its
    // own set.
    errors = { ...failure.errors };
  }
  // The body may be null or lack the field, and both end up as undefined here.
  const channels = (body as { channels?: unknown } | null)?.channels;
  const known: readonly string[] = channelList.map((c) => c.key);
  if (channels === undefined || channels === null) {
    errors.channels = ['Поле channels обязательно для заполнения.'];
  } else if (!Array.isArray(channels)) {
    errors.channels = [noticeTexts.channelsList];
  } else if (!channels.every((c) => typeof c === 'string' && known.includes(c))) {
    errors.channels = [noticeTexts.channelUnknown];
  }
  if (Object.keys(errors).length) throw new ValidationFailure(errors);
  // Repeats are dropped and the first position kept: site, email, site becomes site, email.
  return { enabled, channels: [...new Set(channels as string[])] };
}

type Handler = (
  user: AccountUserJson,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<unknown>;

/** The notice feed and its read marks, the notification settings and following pages. */
export const notificationRoutes: PortalRoutes = (app, state) => {
  /** Every endpoint here is the signed-in user's own. */
  const signedIn = (handler: Handler) => async (request: FastifyRequest, reply: FastifyReply) => {
    // The user is looked up on each request, before the handler runs, so handlers can rely on
    // having one.
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    return handler(user, request, reply);
  };
  const missing = (reply: FastifyReply, message: string) => reply.code(404).send({ message });
  const settingsAnswer = (user: AccountUserJson) => ({ data: settingsJson(state, user) });

  app.get(
    '/api/notifications',
    signedIn(async (user, request) => {
      const query = request.query as Record<string, unknown>;
      const page = queryNumber(
        query.page,
        1,
        Number.MAX_SAFE_INTEGER,
        'page',
        noticeTexts.pageNumber,
      );
      const perPage = queryNumber(
        query.per_page,
        feedPageSize,
        100,
        'per_page',
        noticeTexts.perPageNumber,
      );
      const inbox = inboxOf(state.seed, user.id);
      // Any other value, an empty one included, leaves the filter off and is not refused.
      const onlyUnread = query.unread === '1' || query.unread === 'true';
      const notices = inbox.notices.filter((n) => !onlyUnread || !n.read);
      // With 45 notices and 20 per page, page 3 slices from 40 to 60 and gets the last five, and
      // last_page is 3. A page past the end gives an empty list, not an error. The total follows
      // the filter, while unread counts the whole inbox.
      return {
        data: notices.slice((page - 1) * perPage, page * perPage),
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(notices.length / perPage)),
          per_page: perPage,
          total: notices.length,
          unread: unreadOf(inbox),
        },
      };
    }),
  );

  app.post(
    '/api/notifications/read-all',
    signedIn(async (user) => {
      const inbox = inboxOf(state.seed, user.id);
      // Entries are replaced by changed copies within the same array, which the inbox holds for
      // good.
      inbox.notices.forEach((n, i) => (inbox.notices[i] = { ...n, read: true }));
      // Must run after the marks are set: it recounts the list, stores the result on the user
      // record and returns it.
      return { meta: { unread: countChanged(state.seed, user.id, inbox, user) } };
    }),
  );

  app.post(
    '/api/notifications/:id/read',
    signedIn(async (user, request, reply) => {
      const { id } = request.params as { id: string };
      const inbox = inboxOf(state.seed, user.id);
      const index = inbox.notices.findIndex((n) => n.id === id);
      if (index < 0) return missing(reply, noticeTexts.noticeMissing);
      // Marking a read notice again changes nothing, so a repeated request gets the same answer.
      inbox.notices[index] = { ...inbox.notices[index], read: true };
      return {
        data: inbox.notices[index],
        meta: { unread: countChanged(state.seed, user.id, inbox, user) },
      };
    }),
  );

  app.get(
    '/api/notification-settings',
    signedIn(async (user) => settingsAnswer(user)),
  );

  app.put(
    '/api/notification-settings/categories/:key',
    signedIn(async (user, request, reply) => {
      const { key } = request.params as { key: string };
      const inbox = inboxOf(state.seed, user.id);
      // Searching the list by key means that names inherited by objects, such as "constructor",
      // match nothing.
      const target = inbox.categories.find((c) => c.key === key);
      if (!target) return missing(reply, noticeTexts.categoryMissing);
      const { enabled, channels } = categoryBody(request.body);
      // A second round of checks, against the stored category, reached only once the body's shape
      // is right. Switching security off with just the site channel reports both enabled and
      // channels.
      const errors: Record<string, string[]> = {};
      if (target.locked && !enabled) errors.enabled = [noticeTexts.lockedCategory];
      // Cannot overwrite the error above, since that one needs enabled to be false and this one
      // needs it to be true.
      if (target.needs_consent && enabled && !inbox.marketing.consent) {
        errors.enabled = [noticeTexts.consentFirst];
      }
      if (target.email_locked && !channels.includes('email')) {
        errors.channels = [noticeTexts.emailLocked];
      }
      if (Object.keys(errors).length) throw new ValidationFailure(errors);
      target.enabled = enabled;
      target.channels = channels;
      return settingsAnswer(user);
    }),
  );

  app.put(
    '/api/notification-settings/marketing',
    signedIn(async (user, request) => {
      const body = validate<{ consent: boolean }>(request.body, {
        consent: [{ kind: 'required' }, { kind: 'boolean' }],
      });
      const inbox = inboxOf(state.seed, user.id);
      // Giving consent again restarts its time; withdrawing clears it.
      inbox.marketing = { consent: body.consent, since: body.consent ? utc(Date.now()) : null };
      // Without the consent, what needs it stops at once.
      if (!body.consent) for (const c of inbox.categories) if (c.needs_consent) c.enabled = false;
      return settingsAnswer(user);
    }),
  );

  app.put(
    '/api/notification-settings/quiet',
    signedIn(async (user, request) => {
      // The hours are checked one by one and not against each other, so a span over midnight such
      // as 23 to 7 is accepted.
      const hour = [{ kind: 'required' }, { kind: 'integer', min: 0, max: 23 }] as const;
      const body = validate<{ enabled: boolean; from: number; until: number }>(request.body, {
        enabled: [{ kind: 'required' }, { kind: 'boolean' }],
        from: hour,
        until: hour,
      });
      inboxOf(state.seed, user.id).quiet = {
        enabled: body.enabled,
        from: body.from,
        until: body.until,
      };
      return settingsAnswer(user);
    }),
  );

  app.post(
    '/api/notification-settings/messengers/:messenger',
    signedIn(async (user, request, reply) => {
      const { messenger } = request.params as { messenger: string };
      const link = inboxOf(state.seed, user.id).messengers.get(messenger);
      if (!link) return missing(reply, noticeTexts.messengerMissing);
      // A linked messenger has to be unlinked before it can get a new code.
      if (link.linked) throw new ValidationFailure({ messenger: [noticeTexts.alreadyLinked] });
      // This also drops any earlier code of the same user and messenger, so only the newest one
      // works.
      const { code, expires_at } = newLinkCode(state, user.id, messenger);
      // Relies on every messenger key in the inbox having an entry in messengerBots.
      return { data: { code, url: messengerBots[messenger] + code, expires_at } };
    }),
  );

  app.delete(
    '/api/notification-settings/messengers/:messenger',
    signedIn(async (user, request, reply) => {
      const { messenger } = request.params as { messenger: string };
      const inbox = inboxOf(state.seed, user.id);
      const link = inbox.messengers.get(messenger);
      if (!link) return missing(reply, noticeTexts.messengerMissing);
      // Changes the entry in place, so the map keeps it and the messenger can be linked again.
      Object.assign(link, { linked: false, active: false, name: null, linked_at: null });
      // A messenger and its channel share one key, which lets the same name clear it from the
      // categories. A category may be left with no channels and still be enabled.
      for (const c of inbox.categories) c.channels = c.channels.filter((k) => k !== messenger);
      return settingsAnswer(user);
    }),
  );

  // Both areas share one handler; the kind keeps a person's slug from matching under locations,
  // and the other way round.
  for (const [area, kind] of [
    ['locations', 'location'],
    ['people', 'person'],
  ] as const) {
    app.put(
      `/api/${area}/:slug/follow`,
      signedIn(async (user, request, reply) => {
        const { slug } = request.params as { slug: string };
        // The list is rebuilt for each request, but its records are the seed's own objects, so a
        // follow set through them lasts.
        const target = followTargets(state.seed).find(
          (t) => t.kind === kind && t.record.slug === slug,
        );
        if (!target) return missing(reply, noticeTexts.pageMissing);
        const body = validate<{ follow: boolean }>(request.body, {
          follow: [{ kind: 'required' }, { kind: 'boolean' }],
        });
        setFollowing(state.seed, user.id, target, body.follow);
        return { data: { following: following(state.seed, user.id, target), can: true } };
      }),
    );
  }
};
