import type { Prefs } from '@/core/storage/prefs';

import type { RandomBytes } from './secure_random';

export const installIdKey = 'install_id';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648, section 5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    if (i + 1 < bytes.length) out += alphabet[(triple >> 6) & 63];
    if (i + 2 < bytes.length) out += alphabet[triple & 63];
  }
  return out;
}

/**
 * The identifier of this installation: read from the store, or made once from
 * 24 random bytes (32 characters) and stored without waiting for the write.
 */
export function installId(prefs: Prefs, randomBytes: RandomBytes): string {
  const stored = prefs.getString(installIdKey);
  if (stored) return stored;
  const made = base64Url(randomBytes(24));
  // A failed write only means the next start makes a new identifier.
  prefs.setString(installIdKey, made).catch(() => undefined);
  return made;
}
