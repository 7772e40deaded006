import { base64Url } from '@/core/api/install_id';
import type { RandomBytes } from '@/core/api/secure_random';

/** SHA-256 of the given bytes. */
export type Sha256 = (bytes: Uint8Array) => Promise<Uint8Array>;

export interface PkceCrypto {
  readonly randomBytes: RandomBytes;
  readonly sha256: Sha256;
}

export const verifierBytes = 48;
export const stateBytes = 32;

export { base64Url };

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
