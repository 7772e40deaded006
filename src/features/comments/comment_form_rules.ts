import { ApiError } from '@/core/api/api_error';

/** Characters left, counted in UTF-16 units of the text as it is sent (smileys as their codes). */
export const charactersLeft = (maxLength: number, body: string) => maxLength - body.length;

/** The counter shows under 200 left, also once over the limit. */
export const counterShown = (left: number) => left < 200;

export const canSend = (body: string, busy: boolean, left: number) =>
  !busy && body.trim() !== '' && left >= 0;

/** The server's word on the body, the parent or the identity wins over the general message. */
export function sendErrorOf(failure: unknown): string {
  const error = ApiError.from(failure);
  return (
    error.fieldErrors.body ?? error.fieldErrors.parent_id ?? error.fieldErrors.as ?? error.message
  );
}

/** Ctrl or Cmd with Enter sends; Escape cancels where the form can be cancelled. */
export function shortcutOf(key: {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}): 'send' | 'cancel' | null {
  if (key.key === 'Enter' && (key.ctrlKey || key.metaKey)) return 'send';
  if (key.key === 'Escape') return 'cancel';
  return null;
}
