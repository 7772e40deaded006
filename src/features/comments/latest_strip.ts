import type { ApiClient } from '@/core/api/api_client';
import { systemTimers, type TimerHandle, type Timers } from '@/core/api/timers';
import { JsonRead } from '@/core/json';
import type { Realtime, Unsubscribe } from '@/core/realtime/realtime';
import { LatestComment } from '@/models/latest_comment';

import { clampVote, commentPath, dataOf, voteValue } from './comment_thread';
import { revealMs, revealNext, stripLightMs, syncAfterMs, syncStrip } from './latest_rules';

export type StripApi = Pick<ApiClient, 'getList' | 'putJson'>;

const withVote = (c: LatestComment, myVote: number, score: number) =>
  new LatestComment({ ...c, myVote, score });

/**
 * The latest comments of a city: a reset shows the server's list at once; later syncs queue
 * new comments and reveal them one at a time. A load that a newer reset overtook does nothing.
 */
export class LatestStrip {
  shown: readonly LatestComment[] | null = null;
  queue: readonly LatestComment[] = [];
  lit: ReadonlySet<number> = new Set();
  revealed: ReadonlySet<number> = new Set();
  voting: ReadonlySet<number> = new Set();
  version = 0;
  /** Reduced motion: nothing is highlighted. */
  private still = false;

  private generation = 0;
  private city: string | null | undefined = undefined;
  private revealTimer: TimerHandle | null = null;
  private syncTimer: TimerHandle | null = null;
  private readonly lightTimers = new Set<TimerHandle>();
  private subscription: Unsubscribe | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly api: StripApi,
    private readonly realtime: Pick<Realtime, 'on'>,
    /** The sign-in session: a vote settles only within the one it started in. */
    private readonly session: () => number,
    private readonly timers: Timers = systemTimers,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  setStill(still: boolean): void {
    this.still = still;
  }

  /** Listens for changes; each burst of events brings one sync 1.5 s after its first. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.realtime.on('comments.latest', 'comment.changed', () => this.later());
  }

  /** The city's pair as it settles: a new ready city resets the strip. */
  cityChanged(ready: boolean, slug: string | null): void {
    if (!ready) return;
    if (this.city === slug && this.shown) return;
    this.city = slug;
    void this.reset();
  }

  later(): void {
    if (this.syncTimer !== null || this.disposed) return;
    this.syncTimer = this.timers.setTimeout(() => {
      this.syncTimer = null;
      void this.sync();
    }, syncAfterMs);
  }

  async reset(): Promise<void> {
    const generation = ++this.generation;
    const fresh = await this.load();
    if (generation !== this.generation || this.disposed) return;
    this.queue = [];
    if (this.revealTimer !== null) this.timers.clearTimeout(this.revealTimer);
    this.revealTimer = null;
    this.revealed = new Set();
    this.shown = fresh ?? this.shown ?? [];
    this.changed();
  }

  async sync(): Promise<void> {
    const generation = this.generation;
    const fresh = await this.load();
    if (!fresh || !this.shown || generation !== this.generation || this.disposed) return;
    const synced = syncStrip(this.shown, this.queue, fresh);
    this.shown = synced.shown;
    this.queue = synced.queue;
    this.changed();
    if (this.revealTimer === null) this.next();
  }

  async vote(comment: LatestComment, wanted: -1 | 1): Promise<void> {
    if (comment.voteWhy !== null || this.voting.has(comment.id)) return;
    const value = voteValue(comment.myVote, wanted);
    const before = { mine: comment.myVote, score: comment.score };
    this.replace(comment.id, (c) => withVote(c, value, c.score + value - c.myVote));
    this.voting = new Set([...this.voting, comment.id]);
    const session = this.session();
    try {
      const data = dataOf(await this.api.putJson(`${commentPath(comment.id)}/vote`, { value }));
      // The next user's list comes with the sync that the change of user asked for.
      if (this.session() !== session) return;
      this.replace(comment.id, (c) =>
        withVote(
          c,
          clampVote(JsonRead.integer(data, 'my_vote', value)),
          JsonRead.integer(data, 'score', c.score),
        ),
      );
    } catch {
      if (this.session() === session)
        this.replace(comment.id, (c) => withVote(c, before.mine, before.score));
    } finally {
      const voting = new Set(this.voting);
      voting.delete(comment.id);
      this.voting = voting;
      this.changed();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    if (this.revealTimer !== null) this.timers.clearTimeout(this.revealTimer);
    if (this.syncTimer !== null) this.timers.clearTimeout(this.syncTimer);
    for (const timer of this.lightTimers) this.timers.clearTimeout(timer);
    this.lightTimers.clear();
    this.listeners.clear();
  }

  private async load(): Promise<LatestComment[] | null> {
    try {
      return await this.api.getList('/api/comments/latest', LatestComment.fromJson, {
        city: this.city ?? null,
      });
    } catch {
      return null;
    }
  }

  private next(): void {
    if (this.disposed || !this.shown || this.queue.length === 0) {
      this.revealTimer = null;
      return;
    }
    const step = revealNext(this.shown, this.queue);
    this.shown = step.shown;
    this.queue = step.queue;
    const id = step.revealed!.id;
    this.revealed = new Set([...this.revealed, id]);
    if (!this.still) {
      this.lit = new Set([...this.lit, id]);
      const timer = this.timers.setTimeout(() => {
        this.lightTimers.delete(timer);
        const lit = new Set(this.lit);
        lit.delete(id);
        this.lit = lit;
        this.changed();
      }, stripLightMs);
      this.lightTimers.add(timer);
    }
    this.changed();
    this.revealTimer = this.timers.setTimeout(() => this.next(), revealMs);
  }

  private replace(id: number, change: (c: LatestComment) => LatestComment): void {
    if (this.disposed || !this.shown) return;
    this.shown = this.shown.map((c) => (c.id === id ? change(c) : c));
    this.changed();
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
