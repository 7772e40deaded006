/*
 * Keeps the state of one comment thread and tells its listeners when that state changes. A full
 * load replaces the items; single comments from actions, votes and re-reads go through `merge`,
 * which swaps in a new list and adjusts the total. The first successful `load` must come before
 * `loadMore` and before live events, because the page number and the channel are taken from its
 * answer. After an await, the code checks whether its result still counts: by `disposed`, by the
 * load generation or by the sign-in session. An announced comment that is not shown waits in
 * `incoming` until `showIncoming` reads it.
 */
import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { systemTimers, type TimerHandle, type Timers } from '@/core/api/timers';
import { JsonRead, type JsonMap } from '@/core/json';
import type { Realtime, Unsubscribe } from '@/core/realtime/realtime';
import { Comment, CommentsMeta, CommentsPage, type CommentTargetKind } from '@/models/comment';

import {
  announced,
  clampVote,
  commentOf,
  commentPath,
  dataOf,
  findComment,
  mergeComment,
  rootOf,
  threadPath,
  voteValue,
  votedScore,
} from './comment_thread';

export type CommentsApi = Pick<ApiClient, 'getJson' | 'post' | 'put' | 'delete'>;
export type CommentsLive = Pick<Realtime, 'on'>;

/** A comment announced live and not shown yet. */
export interface Incoming {
  readonly id: number;
  /**
   * Null for a root, otherwise the id of the shown root that the reply belongs to.
   */
  readonly rootId: number | null;
}

/** How many announced comments are re-read at once when they are shown. */
export const incomingReads = 6;

interface CommentRead {
  readonly id: number;
  /**
   * Null with `gone` false means that the read failed or held no comment, which says nothing about
   * whether the comment still exists.
   */
  readonly comment: Comment | null;
  /** The server answered that it has no such comment. */
  readonly gone: boolean;
}

/** The re-reads of a comment under the automatic check, each counted from the previous one. */
export const watchDelaysMs: readonly number[] = [1500, 3000, 5000, 8000, 13000, 21000];
/**
 * How many milliseconds a comment stays in `lit` after it was posted or shown.
 */
export const lightMs = 2500;

/**
 * One comment thread: pages, merges, the user's actions, live announcements and the re-reads of
 * comments under check. Answers of an older load, and anything after `dispose`, change nothing.
 */
export class CommentsController {
  /**
   * Replaced on a change, not edited in place: `merge` recognises a change by the array being a
   * different one.
   */
  items: readonly Comment[] = [];
  meta: CommentsMeta | null = null;
  /**
   * Set by a full load and then moved by the difference each merge reports; a next page leaves it
   * alone.
   */
  total = 0;
  loading = true;
  failed = false;
  loadingMore = false;
  moreFailed = false;
  incoming: readonly Incoming[] = [];
  lit: ReadonlySet<number> = new Set();
  disposed = false;

  /**
   * Raised by each full load. Requests remember the number they started under, and a different one
   * on arrival means their answer is out of date.
   */
  private generation = 0;
  /**
   * At most one pending re-read for each comment id.
   */
  private readonly watchTimers = new Map<number, TimerHandle>();
  private readonly lightTimers = new Set<TimerHandle>();
  private subscription: Unsubscribe | null = null;
  private channel: string | null = null;
  private readonly listeners = new Set<() => void>();
  /** Bumped on every change, for `useSyncExternalStore`. */
  version = 0;

  constructor(
    private readonly api: CommentsApi,
    readonly kind: CommentTargetKind,
    private readonly realtime: CommentsLive,
    readonly key: string,
    /** The sign-in session: a vote settles only within the one it started in. */
    private readonly session: () => number,
    private readonly timers: Timers = systemTimers,
  ) {}

  /**
   * An arrow property, so that it can be handed over as a bare function and keep its `this`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private get base(): string {
    return threadPath(this.kind, this.key);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.failed = false;
    this.changed();
    try {
      const page = CommentsPage.fromJson(await this.api.getJson(this.base));
      // If load 1 is still running when load 2 starts, its answer finds 1 against 2 and leaves. It
      // does not touch `loading` either, which now belongs to load 2.
      if (generation !== this.generation || this.disposed) return;
      this.items = page.comments;
      this.meta = page.meta;
      this.total = page.meta.total;
      this.incoming = [];
      this.subscribeTo(page.meta.channel);
    } catch {
      if (generation !== this.generation || this.disposed) return;
      // The items and meta of the last good load stay as they are.
      this.failed = true;
    }
    this.loading = false;
    this.changed();
  }

  async loadMore(): Promise<void> {
    const meta = this.meta;
    // Without the `loadingMore` check, two quick calls would both ask for the same page.
    if (!meta || this.loadingMore || this.disposed) return;
    this.loadingMore = true;
    this.moreFailed = false;
    this.changed();
    // Read and not raised, so that a next page never cancels a full load.
    const generation = this.generation;
    try {
      const page = CommentsPage.fromJson(
        await this.api.getJson(this.base, { page: meta.currentPage + 1 }),
      );
      if (this.disposed) return;
      if (generation === this.generation) {
        // Roots written since the last read shift the pages. If 9, 8, 7 are shown and 10 is
        // written, the next page can begin with 7 again, which is dropped here.
        const shown = new Set(this.items.map((c) => c.id));
        this.items = [...this.items, ...page.comments.filter((c) => !shown.has(c.id))];
        this.meta = page.meta;
      }
    } catch {
      if (this.disposed) return;
      if (generation === this.generation) this.moreFailed = true;
    }
    // Cleared even when a full load overtook this page, since the check at the top would otherwise
    // block every later page.
    this.loadingMore = false;
    this.changed();
  }

  find(id: number): Comment | null {
    return findComment(this.items, id);
  }

  rootOf(id: number): Comment | null {
    return rootOf(this.items, id);
  }

  put(comment: Comment): void {
    if (this.merge(comment)) this.changed();
  }

  /** Merges without telling the listeners; answers whether the items changed. */
  private merge(comment: Comment): boolean {
    if (this.disposed) return false;
    const merged = mergeComment(this.items, comment);
    this.total += merged.totalDelta;
    if (merged.items === this.items) return false;
    this.items = merged.items;
    return true;
  }

  /**
   * Reads and merges one comment, telling listeners only if something changed. A failed read gives
   * null, not a rejection, so callers need no catch.
   */
  async refetch(id: number): Promise<Comment | null> {
    const answer = await this.read(id);
    if (this.disposed) return null;
    const { comment, changed } = this.settle(answer);
    if (changed) this.changed();
    return comment;
  }

  /** One comment as the server has it now, unmerged. */
  private async read(id: number): Promise<CommentRead> {
    try {
      return { id, comment: commentOf(await this.api.getJson(commentPath(id))), gone: false };
    } catch (failure) {
      // Only a 404 proves that the comment is gone; after another failure the held copy stays
      // unchanged.
      return { id, comment: null, gone: ApiError.from(failure).status === 404 };
    }
  }

  /** Merges a re-read: the fresh comment, or a held one the server no longer has as deleted. */
  private settle(answer: CommentRead): { comment: Comment | null; changed: boolean } {
    if (answer.comment) return { comment: answer.comment, changed: this.merge(answer.comment) };
    const held = answer.gone ? this.find(answer.id) : null;
    // Goes through the ordinary merge, which keeps a deleted root that has replies and drops a
    // comment that has none.
    const changed = held
      ? this.merge(held.copyWith({ status: 'deleted', clearBody: true }))
      : false;
    return { comment: null, changed };
  }

  /** The new comment; none when the answer named none, and the thread is read again instead. */
  async post(body: string, as: string | null, parent?: Comment | null): Promise<Comment | null> {
    // A refusal is not caught, so the caller gets the error with its field messages. The optional
    // fields are left out entirely when they have no value.
    const answer = await this.api.post(this.base, {
      body,
      ...(parent ? { parent_id: parent.id } : {}),
      ...(as ? { as } : {}),
    });
    if (this.disposed) return null;
    const comment = commentOf(answer);
    if (!comment) {
      await this.load();
      return null;
    }
    this.put(comment);
    this.light(comment.id);
    this.watchCheck(comment, watchDelaysMs);
    return comment;
  }

  async edit(comment: Comment, body: string): Promise<void> {
    const answer = await this.api.put(commentPath(comment.id), { body });
    if (this.disposed) return;
    // An answer without a comment leads to a re-read; if that gives nothing either, there is no
    // state to watch and the edit ends here.
    const fresh = commentOf(answer) ?? (await this.refetch(comment.id));
    if (!fresh || this.disposed) return;
    this.put(fresh);
    // Starts the schedule from its first delay again, replacing any watch left from before the
    // edit.
    this.watchCheck(fresh, watchDelaysMs);
  }

  async remove(comment: Comment): Promise<void> {
    const answer = await this.api.delete(commentPath(comment.id));
    if (this.disposed) return;
    const fresh = commentOf(answer);
    if (fresh) this.put(fresh);
    else await this.refetch(comment.id);
  }

  async moderate(comment: Comment, decision: 'publish' | 'hide'): Promise<void> {
    await this.api.put(`${commentPath(comment.id)}/moderation`, { decision });
    if (this.disposed) return;
    // The answer to the decision is not used; the resulting status comes from the re-read.
    await this.refetch(comment.id);
  }

  async vote(comment: Comment, wanted: -1 | 1): Promise<void> {
    // The caller's object may be older than the list, so the held one decides what a tap means.
    const held = this.find(comment.id) ?? comment;
    // A tap on the vote already held withdraws it: 1 and 1 give 0, while 1 and -1 give -1.
    const value = voteValue(held.myVote, wanted);
    // Must be taken before the replacement below, as it is what a failure restores, including a
    // score of null.
    const before = { myVote: held.myVote, score: held.score };
    // Shown before the request is sent. A score of 5 with vote 1 becomes 3 with vote -1.
    this.replace(held.id, (c) =>
      c.copyWith({ score: votedScore(c.score, c.myVote, value), myVote: value }),
    );
    const session = this.session();
    try {
      const data = dataOf(await this.api.put(`${commentPath(held.id)}/vote`, { value }));
      // The thread loads again for the next user; the previous one's vote is not theirs.
      if (this.disposed || this.session() !== session) return;
      const score = JsonRead.intOrNull(data, 'score');
      const myVote = clampVote(JsonRead.integer(data, 'my_vote', value));
      // The server's score wins, as others may have voted meanwhile; without one, the score
      // already shown stays.
      this.replace(held.id, (c) => c.copyWith({ score: score ?? c.score, myVote }));
    } catch (failure) {
      if (this.session() !== session) return;
      this.replace(held.id, (c) => c.copyWith(before));
      throw failure;
    }
  }

  /** Shows the announced comments; answers the highest id that came back. */
  /**
   * Shows the announced comments: re-read a few at a time, however many there are, and merged
   * all together once every answer is in, in the order the server announced them, whichever
   * answer came first.
   */
  async showIncoming(): Promise<number | null> {
    // The queue is taken and emptied in one step, so announcements that arrive during the reads
    // start a new one.
    const taken = this.incoming;
    this.incoming = [];
    this.changed();
    // Each answer goes into the slot of its announcement, which keeps the order however the
    // answers arrive.
    const answers: CommentRead[] = new Array(taken.length);
    let next = 0;
    const reader = async () => {
      while (next < taken.length && !this.disposed) {
        // No await lies between the check and this step, so two readers cannot take the same slot.
        const at = next++;
        answers[at] = await this.read(taken[at].id);
      }
    };
    // Four announcements start four readers, 300 start six, and none starts none, in which case
    // the result is null.
    await Promise.all(Array.from({ length: Math.min(incomingReads, taken.length) }, reader));
    // Readers stop early after `dispose` and leave slots empty, so this has to come before the
    // loop over the answers.
    if (this.disposed) return null;
    const shown: Comment[] = [];
    for (const answer of answers) {
      // Uses `settle` and not `refetch`, which would notify for each comment; listeners hear once,
      // after the loop.
      const { comment } = this.settle(answer);
      if (comment) shown.push(comment);
    }
    for (const c of shown) this.light(c.id);
    this.changed();
    return shown.reduce<number | null>((top, c) => (top === null || c.id > top ? c.id : top), null);
  }

  dispose(): void {
    // Set first, so that whatever still arrives or is called during the cleanup finds the
    // controller closed. It cannot be opened again.
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    for (const timer of this.watchTimers.values()) this.timers.clearTimeout(timer);
    for (const timer of this.lightTimers) this.timers.clearTimeout(timer);
    this.watchTimers.clear();
    this.lightTimers.clear();
    this.listeners.clear();
  }

  private subscribeTo(channel: string): void {
    // A reload usually names the same channel; keeping the subscription avoids a gap in which
    // events would be lost.
    if (!channel || channel === this.channel) return;
    this.subscription?.();
    this.channel = channel;
    this.subscription = this.realtime.on(channel, 'comment.changed', (data) => this.onChange(data));
  }

  private onChange(data: JsonMap): void {
    if (this.disposed) return;
    const id = JsonRead.intOrNull(data, 'id');
    if (id === null) return;
    // A shown comment is read again at once, whatever the event says about it; one that is not
    // shown can only be queued.
    if (this.find(id)) {
      void this.refetch(id);
      return;
    }
    const news = announced(this.items, data);
    if (!news || this.incoming.some((i) => i.id === news.id)) return;
    this.incoming = [...this.incoming, news];
    this.changed();
  }

  private light(id: number): void {
    if (this.disposed) return;
    // A new set each time, so that a reader comparing references sees the difference.
    this.lit = new Set([...this.lit, id]);
    const timer = this.timers.setTimeout(() => {
      this.lightTimers.delete(timer);
      const next = new Set(this.lit);
      next.delete(id);
      this.lit = next;
      this.changed();
    }, lightMs);
    this.lightTimers.add(timer);
  }

  /**
   * Re-reads a comment while it is under check, one delay at a time, each run passing on the rest
   * of the list. Any earlier timer for the same id is cancelled first, even when no new one
   * follows.
   */
  private watchCheck(comment: Comment, delays: readonly number[]): void {
    const old = this.watchTimers.get(comment.id);
    if (old !== undefined) this.timers.clearTimeout(old);
    this.watchTimers.delete(comment.id);
    const underCheck = comment.status === 'checking' || comment.pendingEdit;
    if (!underCheck || delays.length === 0 || this.disposed) return;
    const timer = this.timers.setTimeout(async () => {
      this.watchTimers.delete(comment.id);
      const fresh = await this.refetch(comment.id);
      // A newer watch of the same comment (an edit meanwhile) owns the schedule.
      if (fresh && !this.disposed && !this.watchTimers.has(comment.id)) {
        this.watchCheck(fresh, delays.slice(1));
      }
    }, delays[0]);
    this.watchTimers.set(comment.id, timer);
  }

  /**
   * Applies the change to the copy held now, so updates that came during a request are kept. Does
   * nothing if the comment has left the list.
   */
  private replace(id: number, change: (c: Comment) => Comment): void {
    const held = this.find(id);
    if (held) this.put(change(held));
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    // The version is raised first, so listeners read the new one. They are copied because one may
    // unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
