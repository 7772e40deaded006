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
