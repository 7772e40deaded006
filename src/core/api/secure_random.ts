/** Bytes from a cryptographically secure source. */
export type RandomBytes = (count: number) => Uint8Array;

/** The web build (and Node) have Web Crypto. */
export const secureRandomBytes: RandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
