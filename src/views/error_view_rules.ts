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

/** What the error view shows for a failure. */
export function errorLook(err: ApiError, compact: boolean, canRetry: boolean): ErrorLook {
  if (err.status === 404 && !compact) return { kind: 'notFoundPage', message: notFoundMessage };
  const message = err.status === 404 ? notFoundMessage : err.message;
  const icon = compact ? null : err.status === null ? 0xe1af : err.status === 404 ? 0xe4ad : 0xe193;
  return { kind: 'message', message, icon, retry: canRetry && err.status !== 404 };
}
