import type { RandomBytes } from '@/core/api/secure_random';

/** SHA-256 of the given bytes. */
export type Sha256 = (bytes: Uint8Array) => Promise<Uint8Array>;

export interface PkceCrypto {
  readonly randomBytes: RandomBytes;
  readonly sha256: Sha256;
}

export const verifierBytes = 48;
export const stateBytes = 32;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648, section 5) without any "=". */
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

export function randomUrlSafe(crypto: PkceCrypto, count: number): string {
  const bytes = crypto.randomBytes(count);
  if (bytes.length !== count) throw new Error('short random read');
  return base64Url(bytes);
}

/** 64 characters. */
export const makeVerifier = (crypto: PkceCrypto) => randomUrlSafe(crypto, verifierBytes);

/** 43 characters. */
export const makeState = (crypto: PkceCrypto) => randomUrlSafe(crypto, stateBytes);

/** The S256 challenge of RFC 7636: 43 characters. */
export async function challengeOf(crypto: PkceCrypto, verifier: string): Promise<string> {
  return base64Url(await crypto.sha256(new TextEncoder().encode(verifier)));
}
