import type { ApiError } from '@/core/api/api_error';

/**
 * A refusal split between the fields a page shows and its general message. Messages for keys
 * that no field shows ("device", "password_confirmation", …) would otherwise vanish, so when no
 * shown field is named the error's message stands as the general message.
 */
export function splitRefusal(
  error: Pick<ApiError, 'message' | 'fieldErrors'>,
  shown: readonly string[],
): { fields: Record<string, string>; general: string | null } {
  const fields: Record<string, string> = {};
  for (const key of shown) {
    const text = error.fieldErrors[key];
    if (text) fields[key] = text;
  }
  if (Object.keys(fields).length > 0) return { fields, general: null };
  const hidden = Object.entries(error.fieldErrors).filter(([key]) => !shown.includes(key));
  return {
    fields,
    general: hidden.length ? hidden.map(([, text]) => text).join(' ') : error.message,
  };
}
