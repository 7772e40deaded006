/** The path of the web app's page that the sign-in window returns to. */
export const authReturnPath = '/auth-return.html';

/** What the return page posts to the window that opened it. */
export const authReturnKind = 'orvanta.signInReturn';

interface PostedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The query that the sign-in window handed back, when the message comes from that very window on
 * the app's own origin and has the return page's shape; none for any other message.
 */
export function authReturnOf(
  message: PostedMessage,
  expected: { readonly origin: string; readonly window: unknown },
): string | null {
  if (message.origin !== expected.origin || message.source !== expected.window) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const { kind, search } = data as { kind?: unknown; search?: unknown };
  if (kind !== authReturnKind || typeof search !== 'string') return null;
  if (search !== '' && !search.startsWith('?')) return null;
  return search.length <= 4096 ? search : null;
}
