import { randomBytes } from 'node:crypto';

import { Prefs } from '@/core/storage/prefs';

import { base64Url, installId } from './install_id';

describe('base64url', () => {
  it.each([0, 1, 2, 3, 4, 5, 24])(
    'matches RFC 4648 section 5 without padding for %i bytes',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
      expect(base64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    },
  );

  it('uses "-" and "_" for the two last digits', () => {
    expect(base64Url(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('-_-_');
  });
});

describe('the install identifier', () => {
  it('is made once from 24 random bytes and kept under "install_id"', () => {
    const prefs = Prefs.memory();
    const draw = jest.fn((count: number) => new Uint8Array(randomBytes(count)));
    const first = installId(prefs, draw);
    expect(draw).toHaveBeenCalledWith(24);
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(prefs.getString('install_id')).toBe(first);
    draw.mockClear();
    expect(installId(prefs, draw)).toBe(first);
    expect(draw).not.toHaveBeenCalled();
  });

  it('keeps a stored identifier as it is', () => {
    const prefs = Prefs.memory({ install_id: 'stored-before-an-update' });
    expect(installId(prefs, () => new Uint8Array(24))).toBe('stored-before-an-update');
  });

  it('makes a new one when the key was removed', () => {
    const prefs = Prefs.memory();
    const first = installId(prefs, (count) => new Uint8Array(randomBytes(count)));
    void prefs.remove('install_id');
    expect(installId(prefs, (count) => new Uint8Array(randomBytes(count)))).not.toBe(first);
  });
});
