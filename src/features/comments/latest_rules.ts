import type { LatestComment } from '@/models/latest_comment';

export const stripSize = 6;
export const revealMs = 1100;
export const syncAfterMs = 1500;
export const stripLightMs = 2600;

const byIdDown = (a: LatestComment, b: LatestComment) => b.id - a.id;
const byIdUp = (a: LatestComment, b: LatestComment) => a.id - b.id;

/**
 * A fresh list over what is shown and queued. A comment that left a full window by age stays;
 * one that left it otherwise goes. Comments newer than any known wait in the queue, oldest
 * first; ones that were simply late join the shown list in id order.
 */
export function syncStrip(
  shown: readonly LatestComment[],
  queue: readonly LatestComment[],
  fresh: readonly LatestComment[],
): { shown: LatestComment[]; queue: LatestComment[] } {
  const byId = new Map(fresh.map((c) => [c.id, c]));
  const known = Math.max(0, ...shown.map((c) => c.id), ...queue.map((c) => c.id));
  const floor = fresh.length >= stripSize ? Math.min(...fresh.map((c) => c.id)) : 0;
  const seen = new Set([...shown, ...queue].map((c) => c.id));
  const stays = (c: LatestComment) => byId.has(c.id) || c.id < floor;
  const update = (c: LatestComment) => byId.get(c.id) ?? c;
  const unseen = fresh.filter((c) => !seen.has(c.id));
  return {
    shown: [...shown.filter(stays).map(update), ...unseen.filter((c) => c.id < known)]
      .sort(byIdDown)
      .slice(0, stripSize),
    queue: [...queue.filter(stays).map(update), ...unseen.filter((c) => c.id > known)].sort(byIdUp),
  };
}

/** The oldest queued comment goes on top. */
export function revealNext(
  shown: readonly LatestComment[],
  queue: readonly LatestComment[],
): { shown: LatestComment[]; queue: LatestComment[]; revealed: LatestComment | null } {
  if (queue.length === 0) return { shown: [...shown], queue: [], revealed: null };
  const [first, ...rest] = queue;
  return {
    shown: [first, ...shown.filter((c) => c.id !== first.id)].slice(0, stripSize),
    queue: rest,
    revealed: first,
  };
}

/** The target's path opening the comment: "reply" joins the query, before any fragment. */
export function replyLink(path: string, id: number): string {
  const hash = path.indexOf('#');
  const base = hash < 0 ? path : path.slice(0, hash);
  const fragment = hash < 0 ? '' : path.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}reply=${id}${fragment}`;
}
