/*
 * Registers the HTTP routes for reading, writing, editing, removing, voting on and moderating
 * comments, along with the resend of the confirmation letter and two controls for tests. The
 * handlers share one comment store, looked up through the portal state, and work out the account
 * from the request. A writing handler first settles whether the thread or comment can be reached,
 * then who is asking, then the input, and only then changes anything. Edits, removals, votes and
 * decisions alter the stored comment in place and announce it afterwards, so listeners who fetch
 * it again find the new state. Answers are views built for the account that asked, so two accounts
 * may see the same comment differently.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { threadChannel, threadKey } from '../seed/comments';
import type { CommentAuthorJson } from '../seed/wire';
import { validate, ValidationFailure } from '../validation';
import { authTexts, requestUser, sendConfirmation } from './auth';
import {
  maxCommentLength,
  rootsPerPage,
  storeOf,
  threadSegments,
  writeBlock,
  type CommentStore,
  type StoredComment,
} from './comment_store';

/**
 * Exported so that tests can compare answers with the same strings. The length message takes its
 * number from maxCommentLength, which keeps it in step with the check in bodyOf.
 */
export const commentTexts = {
  notFound: 'Комментарий не найден.',
  threadNotFound: 'Страница не найдена.',
  email: 'Подтвердите почту, чтобы комментировать.',
  emailMissing: 'Укажите почту, чтобы комментировать.',
  blank: 'Напишите текст комментария.',
  tooLong: `Комментарий длиннее ${maxCommentLength} символов.`,
  parent: 'Комментарий, на который вы отвечаете, не найден.',
  as: 'Вы не управляете этой страницей.',
  notYours: 'Это не ваш комментарий.',
  editOver: 'Время на изменение вышло.',
  own: 'Свой комментарий оценить нельзя.',
  notPublished: 'Этот комментарий нельзя оценить.',
  moderators: 'Это могут только модераторы.',
  resent: 'Письмо отправлено ещё раз.',
  alreadyConfirmed: 'Почта уже подтверждена.',
} as const;

/** A stranger who writes from another browser, for tests. */
export const otherAuthor: CommentAuthorJson = { name: 'Гость_Из_Соседней_Вкладки' };

/**
 * Both names are listed for convenience, but a request carries only the one its path declares: key
 * for thread routes, id for single comments. Values arrive as strings.
 */
type Params = { key: string; id: string };

function store(state: PortalState): CommentStore {
  // Looked up at every use with the seed the state holds now, not kept from registration, so a
  // replaced seed is followed. Handlers may call this more than once in a request and rely on
  // getting the same store back.
  return storeOf(state.seed, state.broadcast);
}

function authorOf(state: PortalState, user: AccountUserJson, as: string | null): CommentAuthorJson {
  if (as) {
    // The non-null assertion holds only because the posting route has already checked that the
    // user manages this slug. Call that check first when using this elsewhere.
    const page = managedPages(user).find((p) => p.slug === as)!;
    return { name: page.name, ...(page.avatar ? { avatar: page.avatar } : {}), profile: page.slug };
  }
  // The seeded user signs with the author record of the seed; other accounts get one built from
  // their name. An absent avatar is left out of the object instead of being set to undefined.
  if (user.id === state.seed.user.id) return state.seed.userAuthor;
  const avatar = typeof user.avatar_url === 'string' ? user.avatar_url : undefined;
  return { name: user.name, ...(avatar ? { avatar } : {}) };
}

function managedPages(user: AccountUserJson): { slug: string; name: string; avatar?: string }[] {
  const manages = user.manages as { people?: { slug: string; name: string; avatar?: string }[] };
  // An account without manages or without people manages nothing, so the result is an empty list
  // and a signature as a page is refused.
  return manages?.people ?? [];
}

/** 401 for a guest, 403 while the e-mail address stands in the way; null when the user may write. */
function refuseWriter(user: AccountUserJson | null, reply: FastifyReply) {
  // A refusal is already sent when this returns, so the caller must return the result at once and
  // do nothing more.
  const block = writeBlock(user);
  if (block === 'guest')
    return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
  if (block === 'unverified')
    return reply.code(403).send({ message: commentTexts.email, why: 'email' });
  // Both e-mail cases answer with why set to email; only the message tells a missing address from
  // an unconfirmed one.
  if (block === 'missing') {
    return reply.code(403).send({ message: commentTexts.emailMissing, why: 'email' });
  }
  return null;
}

/** "body": present, a text, not blank, within the limit in UTF-16 units. */
function bodyOf(input: Record<string, unknown>): string {
  const { body } = validate<{ body: string }>(input, {
    body: [{ kind: 'required' }, { kind: 'string' }],
  });
  // The trimmed text serves only for this test. The body is returned as typed, with its outer
  // spaces and line breaks.
  if (body.trim() === '') throw new ValidationFailure({ body: [commentTexts.blank] });
  // length counts UTF-16 units, and the limit itself is allowed. With a limit of 2000, a thousand
  // emoji of two units each pass, and one more letter makes 2001 and fails.
  if (body.length > maxCommentLength) throw new ValidationFailure({ body: [commentTexts.tooLong] });
  return body;
}

const isModerator = (user: AccountUserJson | null) =>
  Boolean((user?.abilities as Record<string, boolean> | undefined)?.moderate_comments);

function found(state: PortalState, request: FastifyRequest): StoredComment | null {
  const id = Number((request.params as Params).id);
  // Number turns an id such as "abc" into NaN, which ends here as not found, as do fractions and
  // integers too large to be exact.
  if (!Number.isSafeInteger(id)) return null;
  const comment = store(state).comments.get(id) ?? null;
  if (!comment) return null;
  // A comment this user may not see gives null just like an unknown id, so the answer does not
  // reveal that it exists. Deleted ones are let through regardless of visible, so callers have to
  // test for that status themselves.
  return store(state).visible(comment, requestUser(state, request)) || comment.status === 'deleted'
    ? comment
    : null;
}

/** One comment with the replies this user sees. */
function single(state: PortalState, c: StoredComment, user: AccountUserJson | null) {
  const s = store(state);
  // Only roots carry a thread view with replies. When threadView yields null for a root, the plain
  // view is used, so the caller still gets an object, for example right after a removal.
  if (c.rootId !== null) return s.view(c, user);
  return s.threadView(c, user) ?? s.view(c, user);
}

/** Threads, one comment, edits, removal, votes, moderation, the latest comments and the letter. */
export const commentRoutes: PortalRoutes = (app, state) => {
  const notFound = (reply: FastifyReply) =>
    reply.code(404).send({ message: commentTexts.notFound });

  // The router prefers a fixed path to a parameter, so "latest" is not taken for an id by the
  // /api/comments/:id route.
  app.get('/api/comments/latest', async (request) => {
    const query = request.query as Record<string, unknown>;
    // An empty or repeated city parameter counts as no filter; an unknown slug is refused below
    // instead of giving an empty list.
    const city = typeof query.city === 'string' && query.city !== '' ? query.city : null;
    if (city !== null && !state.seed.cities.some((c) => c.slug === city)) {
      throw new ValidationFailure({ city: ['Выбранное значение для city ошибочно.'] });
    }
    const user = requestUser(state, request);
    const s = store(state);
    // Both filters run before the sort and the cut, so up to twelve matching comments come back
    // even when the newest ones belong to another city.
    const latest = [...s.comments.values()]
      .filter((c) => c.status === 'published')
      .filter((c) => {
        const target = s.targets.get(c.thread);
        // A target without a city passes every city filter. A comment whose thread has no target
        // is dropped here, which is what makes the non-null assertion below valid.
        return target && (city === null || target.city === null || target.city === city);
      })
      // Newest first by id, as the app orders the strip.
      .sort((a, b) => b.id - a.id)
      .slice(0, 12);
    return {
      data: latest.map((c) => {
        const target = s.targets.get(c.thread)!;
        const own = user !== null && c.authorId === user.id;
        const block = writeBlock(user);
        // The first matching reason wins: an unconfirmed author looking at their own comment gets
        // own, not email. When nothing stands in the way the result is undefined and why is left
        // out.
        const why =
          block === 'guest' ? 'guest' : own ? 'own' : block !== null ? 'email' : undefined;
        return {
          id: c.id,
          body: c.body ?? '',
          reply: c.rootId !== null,
          created_at: new Date(c.createdAt).toISOString(),
          author: c.author,
          target: {
            kind: target.kind,
            title: target.title,
            path: target.path,
            comments: s.total(c.thread),
          },
          path: `${target.path}#comment-${c.id}`,
          score: s.score(c),
          vote: { mine: user ? (c.votes.get(user.id) ?? 0) : 0, ...(why ? { why } : {}) },
        };
      }),
    };
  });

  // Each segment gets its own literal paths, so an unlisted segment matches no thread route. The
  // function is declared further down, which works because function declarations are hoisted.
  for (const seg of threadSegments) threadRoutes(seg);
  // The store is looked up when the app closes, not now, so the one in use at that moment is
  // disposed.
  app.addHook('onClose', async () => store(state).dispose());

  function threadRoutes(seg: string) {
    app.get(`/api/${seg}/:key/comments`, async (request, reply) => {
      const { key } = request.params as Params;
      const s = store(state);
      // Only an unknown object gives 404. A known one without comments goes on and gets an empty
      // page.
      if (!s.target(seg, key))
        return reply.code(404).send({ message: commentTexts.threadNotFound });
      const query = request.query as Record<string, unknown>;
      const rawPage = typeof query.page === 'string' ? query.page : '1';
      // A missing or repeated parameter has become page 1 by now, while "0", "-1" and "1.5" are
      // refused.
      if (!/^\d+$/.test(rawPage) || Number(rawPage) < 1) {
        throw new ValidationFailure({ page: ['Поле page должно быть не меньше 1.'] });
      }
      const page = Number(rawPage);
      const user = requestUser(state, request);
      const thread = threadKey(seg, key);
      // Views are built before paging, and a null view means this user does not see that root.
      // Pages are therefore cut from what the user sees and have no gaps, but their number can
      // differ between accounts.
      const shown = (s.roots.get(thread) ?? [])
        .map((id) => s.threadView(s.comments.get(id)!, user))
        .filter((c) => c !== null);
      // One result drives two fields: can_comment is true only for null, and needs_email appears
      // only for the two e-mail cases, so a guest gets false without it.
      const block = writeBlock(user);
      // With ten a page and 11 shown roots, page 2 takes slice(10, 20), which is one root, and
      // last_page is 2. An empty thread still reports last_page 1, and a page past the end gives
      // an empty list, not an error. The total comes from the store and is not the number the
      // pages are computed from.
      return {
        data: shown.slice((page - 1) * rootsPerPage, page * rootsPerPage),
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(shown.length / rootsPerPage)),
          per_page: rootsPerPage,
          total: s.total(thread),
          channel: threadChannel(seg, key),
          can_comment: block === null,
          ...(block === 'missing' || block === 'unverified' ? { needs_email: block } : {}),
          max_length: maxCommentLength,
        },
      };
    });

    app.post(`/api/${seg}/:key/comments`, async (request, reply) => {
      const { key } = request.params as Params;
      const s = store(state);
      if (!s.target(seg, key))
        return reply.code(404).send({ message: commentTexts.threadNotFound });
      const user = requestUser(state, request);
      // Runs before validation, so a guest with a faulty body gets 401 and not 422. Past this
      // point user is not null, which the assertions below rely on.
      const refused = refuseWriter(user, reply);
      if (refused) return refused;
      const input = validate<{ body: string; parent_id?: number; as?: string }>(request.body, {
        body: [{ kind: 'required' }, { kind: 'string' }],
        parent_id: [{ kind: 'integer', min: 1 }],
        as: [{ kind: 'string', max: 255 }],
      });
      // The rules above settle only presence and type; blank and overlong texts are caught here.
      const body = bodyOf(input);
      const thread = threadKey(seg, key);
      let answered: StoredComment | null = null;
      if (input.parent_id !== undefined && input.parent_id !== null) {
        answered = s.comments.get(input.parent_id) ?? null;
        // The parent has to exist, belong to this thread and not be deleted. All three failures
        // give the same message.
        if (!answered || answered.thread !== thread || answered.status === 'deleted') {
          throw new ValidationFailure({ parent_id: [commentTexts.parent] });
        }
      }
      // An empty string means the same as no page: the user signs under their own name.
      const as = typeof input.as === 'string' && input.as !== '' ? input.as : null;
      if (as !== null && !managedPages(user!).some((p) => p.slug === as)) {
        throw new ValidationFailure({ as: [commentTexts.as] });
      }
      // Keeps threads two levels deep. If comment 5 is a reply under root 3, an answer to 5 is
      // stored with root 3 and answered 5. The lookup of the root succeeds because a removal only
      // marks a comment and leaves it in the map.
      const root = answered
        ? answered.rootId === null
          ? answered
          : s.comments.get(answered.rootId)!
        : null;
      // The account stays the owner even when a page signs, so the rights to edit and remove
      // follow the person and not the signature.
      const comment = s.add({
        thread,
        root,
        answered,
        authorId: user!.id,
        author: authorOf(state, user!, as),
        body,
      });
      return reply.code(201).send({ data: s.view(comment, user) });
    });
  }

  app.get('/api/comments/:id', async (request, reply) => {
    const comment = found(state, request);
    // A deleted reply is gone for readers, but a deleted root may still hold a conversation
    // together.
    if (!comment || (comment.status === 'deleted' && comment.rootId !== null))
      return notFound(reply);
    const user = requestUser(state, request);
    const shown = single(state, comment, user);
    // A deleted root is served as long as this user sees a reply under it. With none left it
    // answers 404 like a deleted reply.
    if (comment.status === 'deleted' && comment.rootId === null && shown.replies.length === 0) {
      return notFound(reply);
    }
    return { data: shown };
  });

  app.put('/api/comments/:id', async (request, reply) => {
    const comment = found(state, request);
    if (!comment || comment.status === 'deleted') return notFound(reply);
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
    if (comment.authorId !== user.id)
      return reply.code(403).send({ message: commentTexts.notYours });
    // Times are in milliseconds, so the author has one hour. At exactly 3,600,000 ms the edit is
    // already refused.
    if (Date.now() >= comment.createdAt + 3_600_000) {
      return reply.code(403).send({ message: commentTexts.editOver });
    }
    // Validated before the first assignment, so a refused text leaves the comment as it was.
    const body = bodyOf(request.body as Record<string, unknown>);
    const s = store(state);
    comment.body = body;
    comment.editedAt = Date.now();
    // An edit with this word is marked as pending and handed to publishLater; the status is not
    // touched here. The edited event goes out in either case.
    if (body.includes('#проверка')) {
      comment.pendingEdit = true;
      s.publishLater(comment);
    }
    s.announce(comment, 'edited');
    return { data: single(state, comment, user) };
  });

  app.delete('/api/comments/:id', async (request, reply) => {
    const comment = found(state, request);
    if (!comment || comment.status === 'deleted') return notFound(reply);
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
    // Wider than editing: a moderator may remove the comments of others, and there is no time
    // limit.
    if (comment.authorId !== user.id && !isModerator(user)) {
      return reply.code(403).send({ message: commentTexts.notYours });
    }
    const s = store(state);
    // The entry stays in the store as a marker, so replies keep their root, but its text is
    // discarded and cannot be restored.
    comment.status = 'deleted';
    comment.body = null;
    s.announce(comment, 'deleted');
    // The removal is done and announced by now; only the answer changes. Each such answer uses up
    // one of the count set through the test control.
    if (s.emptyDeletes > 0) {
      s.emptyDeletes -= 1;
      return reply.code(200).type('application/json').send('');
    }
    return { data: single(state, comment, user) };
  });

  app.put('/api/comments/:id/vote', async (request, reply) => {
    const comment = found(state, request);
    if (!comment || comment.status === 'deleted') return notFound(reply);
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
    // Any block refuses the vote, and a missing address gets the same message as an unconfirmed
    // one.
    if (writeBlock(user) !== null)
      return reply.code(403).send({ message: commentTexts.email, why: 'email' });
    // Checked before ownership, so an out-of-range value on one's own comment gives 422, not the
    // own refusal.
    const { value } = validate<{ value: number }>(request.body, {
      value: [{ kind: 'required' }, { kind: 'integer', min: -1, max: 1 }],
    });
    if (comment.authorId === user.id)
      return reply.code(403).send({ message: commentTexts.own, why: 'own' });
    // A user who can see a comment that is hidden or still being checked cannot vote on it either.
    if (comment.status !== 'published') {
      return reply.code(403).send({ message: commentTexts.notPublished });
    }
    const s = store(state);
    // Zero takes the vote back by removing the entry, so the map holds only 1 and -1. It has one
    // entry per account, and a second vote replaces the first.
    if (value === 0) comment.votes.delete(user.id);
    else comment.votes.set(user.id, value);
    s.announce(comment, 'voted');
    return { data: { score: s.score(comment), my_vote: value } };
  });

  app.put('/api/comments/:id/moderation', async (request, reply) => {
    const comment = found(state, request);
    if (!comment || comment.status === 'deleted') return notFound(reply);
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized, why: 'guest' });
    // Stands before the validation, so an account without the ability gets 403 whatever decision
    // it sends.
    if (!isModerator(user)) return reply.code(403).send({ message: commentTexts.moderators });
    const { decision } = validate<{ decision: string }>(request.body, {
      decision: [{ kind: 'required' }, { kind: 'in', values: ['publish', 'hide'] }],
    });
    // Works from any status except deleted, so a moderator can hide a published comment and
    // publish it again later.
    comment.status = decision === 'publish' ? 'published' : 'hidden';
    // The marks are kept and only attention is cleared, in a new object. A comment without marks
    // does not gain any.
    if (comment.moderation) comment.moderation = { ...comment.moderation, attention: false };
    store(state).announce(comment, 'moderated');
    return { data: { id: comment.id, status: comment.status } };
  });

  app.post('/api/app/auth/email/resend', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    // Only an explicit false allows a resend. Any other value, an absent one included, counts as
    // confirmed.
    if (user.email_verified !== false) {
      return reply.code(422).send({
        message: commentTexts.alreadyConfirmed,
        errors: { email: [commentTexts.alreadyConfirmed] },
      });
    }
    sendConfirmation(state, request, user, 'resend');
    return { message: commentTexts.resent };
  });

  // Test control: another visitor writes, and the next removals answer without a body.
  app.post('/__portal/comments', async (request, reply) => {
    // No account is checked here: the comment is written for a visitor without one. The segment is
    // limited to the known ones, and the object is then looked up as in the public route.
    const input = validate<{ segment: string; key: string; body: string; parent_id?: number }>(
      request.body,
      {
        segment: [{ kind: 'required' }, { kind: 'in', values: threadSegments }],
        key: [{ kind: 'required' }, { kind: 'string', max: 255 }],
        body: [{ kind: 'required' }, { kind: 'string', max: maxCommentLength }],
        parent_id: [{ kind: 'integer', min: 1 }],
      },
    );
    const s = store(state);
    if (!s.target(input.segment, input.key)) {
      return reply.code(404).send({ message: commentTexts.threadNotFound });
    }
    const thread = threadKey(input.segment, input.key);
    const answered = input.parent_id ? (s.comments.get(input.parent_id) ?? null) : null;
    if (input.parent_id && (!answered || answered.thread !== thread)) {
      throw new ValidationFailure({ parent_id: [commentTexts.parent] });
    }
    // The same flattening as in the public route: an answer to a reply is filed under that reply's
    // root.
    const root = answered
      ? answered.rootId === null
        ? answered
        : s.comments.get(answered.rootId)!
      : null;
    // With authorId null the comment belongs to no account, so nobody can edit it and only a
    // moderator can remove it. The answer shows it as a guest would see it.
    const comment = s.add({
      thread,
      root,
      answered,
      authorId: null,
      author: otherAuthor,
      body: input.body,
    });
    return reply.code(201).send({ data: s.view(comment, null) });
  });

  app.post('/__portal/comments/empty-deletes', async (request) => {
    const { times } = validate<{ times: number }>(request.body, {
      times: [{ kind: 'required' }, { kind: 'integer', min: 0, max: 100 }],
    });
    // Sets the count and does not add to it, so 0 switches the empty answers off again. The count
    // lives in the store and is lowered by the removal route.
    store(state).emptyDeletes = times;
    return { ok: true };
  });
};
