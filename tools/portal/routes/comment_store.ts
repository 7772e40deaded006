import type { AccountUserJson } from '../auth_tables';
import type { Seed } from '../seed';
import { threadChannel, threadKey } from '../seed/comments';
import { time, utc } from '../seed/util';
import type { CommentAuthorJson, CommentJson, CommentTargetKind } from '../seed/wire';
import { eventFixturesOf } from '../seed/event_fixtures';

export const maxCommentLength = 2000;
export const rootsPerPage = 10;
/** A body holding this word waits for the automatic check. */
export const checkWord = '#проверка';
export const checkMs = 4000;

export type StoredStatus = CommentJson['status'];

/** One comment as the portal keeps it: who wrote it and every user's vote. */
export interface StoredComment {
  readonly id: number;
  readonly thread: string;
  readonly rootId: number | null;
  readonly replyTo: string | null;
  /** The account that wrote it; none for the seeded strangers. */
  readonly authorId: number | null;
  readonly author: CommentAuthorJson;
  body: string | null;
  status: StoredStatus;
  pendingEdit: boolean;
  readonly createdAt: number;
  editedAt: number | null;
  /** The score without any account's vote. */
  readonly baseScore: number;
  readonly votes: Map<number, number>;
  moderation: { attention: boolean; risk: number; reasons: string[] } | null;
}

/** The object a thread belongs to. */
export interface ThreadTarget {
  readonly kind: CommentTargetKind;
  readonly segment: string;
  readonly slug: string;
  readonly title: string;
  readonly path: string;
  readonly city: string | null;
}

const routeOf: Readonly<Record<string, { kind: CommentTargetKind; route: string }>> = {
  events: { kind: 'event', route: 'events' },
  albums: { kind: 'album', route: 'reports' },
  locations: { kind: 'location', route: 'venues' },
  people: { kind: 'person', route: 'profiles' },
  articles: { kind: 'article', route: 'pages' },
  videos: { kind: 'video', route: 'video' },
};

export const threadSegments = Object.keys(routeOf);

type Titled = { slug: string; city?: { slug?: string } | string };

function recordsOf(seed: Seed, segment: string): readonly (Titled & Record<string, unknown>)[] {
  switch (segment) {
    case 'events':
      return [...seed.events, ...eventFixturesOf(seed)] as never;
    case 'albums':
      // The shop's report stays out of the lists, but its page still shows a thread.
      return [...seed.albums, seed.shop.album.album] as never;
    case 'locations':
      return seed.venues as never;
    case 'people':
      return seed.people as never;
    case 'videos':
      return seed.videos as never;
    default:
      return [];
  }
}

/** The object behind "<segment>/<slug>"; the about page is the one article. */
export function targetOf(seed: Seed, segment: string, slug: string): ThreadTarget | null {
  const route = routeOf[segment];
  if (!route) return null;
  if (segment === 'articles') {
    return slug === 'about'
      ? { ...route, segment, slug, title: 'О проекте', path: '/about', city: null }
      : null;
  }
  const record = recordsOf(seed, segment).find((r) => r.slug === slug);
  if (!record) return null;
  const title = String(record.title ?? record.name ?? record.nickname ?? slug);
  const city = typeof record.city === 'string' ? record.city : (record.city?.slug ?? null) || null;
  return {
    kind: route.kind,
    segment,
    slug,
    title,
    path: `/${route.route}/${slug}`,
    city,
  };
}

const isModerator = (user: AccountUserJson | null) =>
  Boolean((user?.abilities as Record<string, boolean> | undefined)?.moderate_comments);

/** Why the user may not write: none when they may. */
export function writeBlock(
  user: AccountUserJson | null,
): 'guest' | 'missing' | 'unverified' | null {
  if (!user) return 'guest';
  if (!user.email) return 'missing';
  if (user.email_verified === false) return 'unverified';
  return null;
}

/** The comments of the portal, made from the seed's threads and changed by the API. */
export class CommentStore {
  readonly comments = new Map<number, StoredComment>();
  /** Root ids per thread, in the order the thread shows them (newest first). */
  readonly roots = new Map<string, number[]>();
  readonly targets = new Map<string, ThreadTarget>();
  private nextId: number;
  /** How many DELETE answers come back without a body, as a faulty server might. */
  emptyDeletes = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly seed: Seed,
    private readonly send: (channel: string, event: string, data: unknown) => void,
  ) {
    let highest = 0;
    for (const [key, threadRoots] of Object.entries(seed.comments)) {
      const [segment, slug] = key.split('/');
      const target = targetOf(seed, segment, slug);
      if (target) this.targets.set(key, target);
      const ordered = [...threadRoots].sort(
        (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id,
      );
      this.roots.set(
        key,
        ordered.map((root) => root.id),
      );
      for (const root of threadRoots) {
        for (const c of [root, ...root.replies]) {
          this.comments.set(c.id, this.fromSeed(c, key));
          highest = Math.max(highest, c.id);
        }
      }
    }
    this.nextId = highest + 1;
    this.markForModerators(seed);
  }

  /** A few comments that moderators have something to do with. */
  private markForModerators(seed: Seed): void {
    const first = Object.keys(seed.comments)[0];
    const roots = (this.roots.get(first) ?? []).map((id) => this.comments.get(id)!);
    const strangers = roots.filter((c) => c.authorId === null && c.status === 'published');
    const [attention, review] = strangers.slice(-2);
    if (attention) {
      attention.moderation = { attention: true, risk: 41, reasons: ['Грубые слова'] };
    }
    if (review && review !== attention) {
      review.status = 'review';
      review.moderation = { attention: false, risk: 72, reasons: ['Ссылки', 'Реклама'] };
    }
  }

  private fromSeed(c: CommentJson, thread: string): StoredComment {
    const ownId = c.mine ? this.seed.user.id : null;
    const votes = new Map<number, number>();
    if (!c.mine && c.my_vote !== 0) votes.set(this.seed.user.id, c.my_vote);
    return {
      id: c.id,
      thread,
      rootId: c.root_id ?? null,
      replyTo: c.reply_to?.name ?? null,
      authorId: ownId,
      author: c.author,
      body: c.body ?? null,
      status: c.status,
      pendingEdit: c.pending_edit,
      createdAt: Date.parse(c.created_at),
      editedAt: c.edited_at ? Date.parse(c.edited_at) : null,
      baseScore: c.score - (votes.get(this.seed.user.id) ?? 0),
      votes,
      moderation: null,
    };
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  target(segment: string, slug: string): ThreadTarget | null {
    const key = threadKey(segment, slug);
    const known = this.targets.get(key);
    if (known) return known;
    const found = targetOf(this.seed, segment, slug);
    if (found) {
      this.targets.set(key, found);
      this.roots.set(key, []);
    }
    return found;
  }

  channelOf(thread: string): string {
    const [segment, slug] = thread.split('/');
    return threadChannel(segment, slug);
  }

  score(c: StoredComment): number {
    let sum = c.baseScore;
    for (const v of c.votes.values()) sum += v;
    return sum;
  }

  /** Whether this user sees the comment at all. */
  visible(c: StoredComment, user: AccountUserJson | null): boolean {
    if (c.status === 'published' || c.status === 'hidden') return true;
    if (c.status === 'deleted') return false;
    return isModerator(user) || (user !== null && c.authorId === user.id);
  }

  /** The comment as this user sees it, without replies. */
  view(c: StoredComment, user: AccountUserJson | null, now = Date.now()): CommentJson {
    const mine = user !== null && c.authorId === user.id;
    const moderator = isModerator(user);
    const editableUntil = c.createdAt + time.hourMs;
    const editable = mine && now < editableUntil && c.status !== 'deleted';
    const withheld = c.status === 'deleted' || (c.status === 'hidden' && !mine && !moderator);
    const json: Record<string, unknown> = {
      id: c.id,
      ...(c.rootId === null ? {} : { root_id: c.rootId }),
      ...(c.replyTo === null ? {} : { reply_to: { name: c.replyTo } }),
      status: c.status,
      mine,
      ...(withheld || c.body === null ? {} : { body: c.body }),
      pending_edit: c.pendingEdit,
      author: c.author,
      created_at: utc(c.createdAt),
      ...(c.editedAt === null ? {} : { edited_at: utc(c.editedAt) }),
      score: this.score(c),
      my_vote: user ? (c.votes.get(user.id) ?? 0) : 0,
      ...(editable ? { editable_until: utc(editableUntil) } : {}),
      can: {
        reply: writeBlock(user) === null && c.status === 'published',
        edit: editable,
        remove: c.status !== 'deleted' && (mine || moderator),
        moderate: moderator && c.status !== 'deleted',
      },
      ...(moderator && c.moderation ? { moderation: c.moderation } : {}),
      replies: [],
    };
    return json as unknown as CommentJson;
  }

  /** A root with its shown replies; none when the user sees nothing of it. */
  threadView(root: StoredComment, user: AccountUserJson | null): CommentJson | null {
    const replies = [...this.comments.values()]
      .filter((c) => c.rootId === root.id && this.visible(c, user))
      .sort((a, b) => a.id - b.id)
      .map((c) => this.view(c, user));
    if (!this.visible(root, user) && !(root.status === 'deleted' && replies.length > 0)) {
      return null;
    }
    return { ...this.view(root, user), replies };
  }

  /** Published comments of a thread, roots and replies. */
  total(thread: string): number {
    let n = 0;
    for (const c of this.comments.values()) {
      if (c.thread === thread && c.status === 'published') n++;
    }
    return n;
  }

  add(fields: {
    thread: string;
    root: StoredComment | null;
    answered: StoredComment | null;
    authorId: number | null;
    author: CommentAuthorJson;
    body: string;
  }): StoredComment {
    const checking = fields.body.includes(checkWord);
    const comment: StoredComment = {
      id: this.nextId++,
      thread: fields.thread,
      rootId: fields.root?.id ?? null,
      replyTo: fields.answered ? fields.answered.author.name : null,
      authorId: fields.authorId,
      author: fields.author,
      body: fields.body,
      status: checking ? 'checking' : 'published',
      pendingEdit: false,
      createdAt: Date.now(),
      editedAt: null,
      baseScore: 0,
      votes: new Map(),
      moderation: null,
    };
    this.comments.set(comment.id, comment);
    if (!fields.root)
      this.roots.set(fields.thread, [comment.id, ...(this.roots.get(fields.thread) ?? [])]);
    if (checking) this.publishLater(comment);
    this.announce(comment, 'new');
    return comment;
  }

  /** The automatic check passes after a while. */
  publishLater(comment: StoredComment): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (comment.status === 'checking') comment.status = 'published';
      comment.pendingEdit = false;
      this.announce(comment, 'published');
    }, checkMs);
    (timer as unknown as { unref?: () => void }).unref?.();
    this.timers.add(timer);
  }

  /** "comment.changed" on the thread's channel and on the strip's. */
  announce(c: StoredComment, kind: string): void {
    const data = { id: c.id, root_id: c.rootId, kind };
    this.send(this.channelOf(c.thread), 'comment.changed', data);
    this.send('comments.latest', 'comment.changed', data);
  }
}

const stores = new WeakMap<Seed, CommentStore>();

/** The store of this seed: a reset of the portal brings a fresh one. */
export function storeOf(
  seed: Seed,
  send: (channel: string, event: string, data: unknown) => void,
): CommentStore {
  let store = stores.get(seed);
  if (!store) {
    store = new CommentStore(seed, send);
    stores.set(seed, store);
  }
  return store;
}
