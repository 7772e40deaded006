import type { ApiError } from '@/core/api/api_error';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';

export const notFoundMessage = 'Страница удалена, снята с сайта или никогда не существовала.';

/** A retry is due when the connection comes back to none from any trouble. */
export function reconnected(previous: ConnectionTrouble, next: ConnectionTrouble): boolean {
  return previous !== ConnectionTrouble.none && next === ConnectionTrouble.none;
}

export type ErrorLook =
  | { kind: 'notFoundPage'; message: string }
  | { kind: 'message'; message: string; icon: number | null; retry: boolean };

/**
 * What the error view shows for a failure. A page not found is the not-found page; a section or
 * a list's next page is no page, so its 404 is one more failure of its own, with a retry.
 */
export function errorLook(err: ApiError, compact: boolean, canRetry: boolean): ErrorLook {
  if (compact) return { kind: 'message', message: err.message, icon: null, retry: canRetry };
  if (err.status === 404) return { kind: 'notFoundPage', message: notFoundMessage };
  const icon = err.status === null ? 0xe1af : 0xe193;
  return { kind: 'message', message: err.message, icon, retry: canRetry };
}
