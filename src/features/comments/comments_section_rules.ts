import type { AuthUser } from '@/models/user';
import type { CommentsMeta } from '@/models/comment';

/** The part of the route's address that a linked comment is read from. */
export interface LinkAddress {
  readonly query: string | null;
  readonly fragment: string | null;
}

/** A "reply" query opens the reply form; a "comment-" fragment only scrolls; an unknown address asks. */
export function asksReply(address: LinkAddress | null): boolean {
  if (!address) return true;
  if (address.query !== null && new URLSearchParams(address.query).has('reply')) return true;
  return !(address.fragment ?? '').startsWith('comment-');
}

export type Prompt =
  | { readonly kind: 'form' }
  | { readonly kind: 'unverified'; readonly email: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'guest' }
  | null;

/** What stands above the threads: the form, an e-mail prompt, the sign-in prompt, or nothing. */
export function promptOf(
  meta: CommentsMeta | null,
  user: AuthUser | null,
  loading: boolean,
): Prompt {
  if (meta?.canComment) return { kind: 'form' };
  if (meta?.needsEmail === 'unverified')
    return { kind: 'unverified', email: user?.email ?? 'вашу почту' };
  if (meta?.needsEmail === 'missing') return { kind: 'missing' };
  if (!user && !loading) return { kind: 'guest' };
  return null;
}

/** The user as far as the thread cares: a change of any of these reloads it. */
export function standingOf(user: AuthUser | null): string {
  if (!user) return 'guest';
  return JSON.stringify([user.id, user.name, user.consentsNeeded.length, user.emailVerified]);
}

/** An ease-out cubic curve. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Which group each root sits in, and the key the next new group takes. */
export interface RootGrouping {
  readonly groupOf: ReadonlyMap<number, number>;
  readonly next: number;
}

export const noGrouping: RootGrouping = { groupOf: new Map(), next: 0 };

/**
 * The roots in runs of at most `size`, so that a root that changes renders through a few
 * siblings at each level instead of past every root of a long thread. A root keeps its group
 * while roots come before or after it or go away: one that moved to another group would be built
 * anew and lose what the reader typed into it. New roots join the group next to them while it
 * has room; only a root that the order put away from its group's others starts another.
 */
export function groupRoots<T>(
  roots: readonly T[],
  idOf: (root: T) => number,
  was: RootGrouping,
  size: number,
): { groups: { key: number; roots: T[] }[]; grouping: RootGrouping } {
  let next = was.next;
  // The kept groups in order, each holding its roots' places; new roots wait between them.
  const keyAt: (number | null)[] = [];
  const seen = new Set<number>();
  let current: number | null = null;
  for (const root of roots) {
    const key = was.groupOf.get(idOf(root));
    if (key !== undefined && (key === current || !seen.has(key))) {
      keyAt.push(key);
      seen.add(key);
      current = key;
    } else {
      keyAt.push(null);
    }
  }
  const count = new Map<number, number>();
  for (const key of keyAt) if (key !== null) count.set(key, (count.get(key) ?? 0) + 1);
  // Each run of new roots fills the group above it, then the one below it, then groups of its own.
  for (let start = 0; start < keyAt.length; start++) {
    if (keyAt[start] !== null) continue;
    let end = start;
    while (end < keyAt.length && keyAt[end] === null) end++;
    const above = start > 0 ? keyAt[start - 1] : null;
    const below = end < keyAt.length ? keyAt[end] : null;
    let from = start;
    let to = end;
    // Between two roots of one group, they join it whatever its size: a group stays in one run.
    if (above !== null && above === below) {
      for (; from < to; from++) keyAt[from] = above;
      count.set(above, (count.get(above) ?? 0) + end - start);
    }
    while (above !== null && from < to && (count.get(above) ?? 0) < size) {
      keyAt[from++] = above;
      count.set(above, (count.get(above) ?? 0) + 1);
    }
    while (below !== null && from < to && (count.get(below) ?? 0) < size) {
      keyAt[--to] = below;
      count.set(below, (count.get(below) ?? 0) + 1);
    }
    for (let at = from; at < to; at += size) {
      const key = next++;
      for (let i = at; i < Math.min(to, at + size); i++) keyAt[i] = key;
    }
    start = end - 1;
  }
  const groups: { key: number; roots: T[] }[] = [];
  const groupOf = new Map<number, number>();
  roots.forEach((root, at) => {
    const key = keyAt[at]!;
    if (groups.length === 0 || groups[groups.length - 1].key !== key)
      groups.push({ key, roots: [] });
    groups[groups.length - 1].roots.push(root);
    groupOf.set(idOf(root), key);
  });
  return { groups, grouping: { groupOf, next } };
}

/** `groupRoots` that keeps its grouping from one call to the next, for one thread. */
export function rootGrouper<T>(idOf: (root: T) => number, size: number) {
  let grouping = noGrouping;
  return (roots: readonly T[]) => {
    const next = groupRoots(roots, idOf, grouping, size);
    grouping = next.grouping;
    return next.groups;
  };
}
