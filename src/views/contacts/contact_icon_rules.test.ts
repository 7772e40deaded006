import { brandGlyphs } from './brand_glyphs';
import { brandTileOf, contactLookOf, genericGlyphs, glyphSideOf } from './contact_icon_rules';

describe('contact badges', () => {
  it.each([
    [36, 20],
    [32, 18],
    [28, 16],
    [24, 14],
  ])('a badge of %p has a glyph of %p', (size, side) => {
    expect(glyphSideOf(size)).toBe(side);
  });

  it('carries the twelve brand marks', () => {
    expect(Object.keys(brandGlyphs)).toEqual([
      'vk',
      'telegram',
      'max',
      'instagram',
      'soundcloud',
      'dzen',
      'youtube',
      'mixcloud',
      'bandcamp',
      'beatport',
      'spotify',
      'yandex_music',
    ]);
    expect(brandGlyphs.yandex_music.viewBox).toBe('0 0 144 144');
  });

  it.each([
    ['telegram', 36, true, false, 20],
    ['max', 36, true, true, 20],
    ['instagram', 32, true, true, 18],
    ['phone', 28, false, true, 16],
    ['skype', 32, false, true, 18],
    ['__proto__', 32, false, true, 18],
  ])('%p at %p: brand %p, stroked %p, glyph %p', (kind, size, brand, stroked, glyph) => {
    const look = contactLookOf(kind, size);
    expect(look).toMatchObject({ brand, stroked, glyph });
  });

  it('falls back to the "other" glyph for an unknown kind', () => {
    expect(contactLookOf('skype', 32).path).toBe(genericGlyphs.other);
    expect(contactLookOf('email', 32).path).toBe(genericGlyphs.email);
  });

  it.each([
    [true, '#0B0B0E'],
    [false, '#74717E'],
  ])('the brand tile in the dark theme %p is %p', (dark, fill) => {
    expect(brandTileOf(dark)).toBe(fill);
  });
});
