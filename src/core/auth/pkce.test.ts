import { createHash, randomBytes } from 'node:crypto';

import { base64Url, challengeOf, makeState, makeVerifier } from './pkce';
import { nodeCrypto } from './testing/social_fixture';

const urlSafe = /^[A-Za-z0-9_-]+$/;

describe('base64url without padding', () => {
  it.each([0, 1, 2, 3, 4, 5, 31, 32, 48])('encodes %i bytes as Node does', (count) => {
    const bytes = new Uint8Array(randomBytes(count));
    expect(base64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });

  it('uses "-" and "_" for the two last digits', () => {
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});

describe('proof key', () => {
  it('gives the S256 challenge of the RFC 7636 example verifier', async () => {
    const verifier = 'dBjftJeZ4CVP-mJ92K9ATsQJ5b3OUfCL2mK-3dt0W2i7o4EXsvS8hP8GZl-yA4o3qP1GfCvS8';
    const expected = createHash('sha256').update(verifier, 'utf8').digest('base64url');
    expect(await challengeOf(nodeCrypto, verifier)).toBe(expected);
  });

  it('makes verifiers of 64 url-safe characters that differ, with 43-character challenges', async () => {
    const first = makeVerifier(nodeCrypto);
    const second = makeVerifier(nodeCrypto);
    expect(first).not.toBe(second);
    for (const verifier of [first, second]) {
      expect(verifier).toMatch(urlSafe);
      expect(verifier).toHaveLength(64);
      const challenge = await challengeOf(nodeCrypto, verifier);
      expect(challenge).toMatch(urlSafe);
      expect(challenge).toHaveLength(43);
    }
  });

  it('makes a state of 43 url-safe characters', () => {
    const state = makeState(nodeCrypto);
    expect(state).toMatch(urlSafe);
    expect(state).toHaveLength(43);
  });

  it('refuses a random source that gives fewer bytes than asked', () => {
    expect(() => makeVerifier({ ...nodeCrypto, randomBytes: () => new Uint8Array(3) })).toThrow();
  });
});
