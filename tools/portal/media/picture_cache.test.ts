import { PictureCache } from './picture_cache';

describe('PictureCache', () => {
  it('keeps at most its number of entries, dropping the least recently used', () => {
    const cache = new PictureCache(2);
    const first = cache.get('al1-64x64', 'thumb');
    cache.get('al2-64x64', 'thumb');
    expect(cache.get('al1-64x64', 'thumb')).toBe(first);
    cache.get('al3-64x64', 'thumb');
    expect(cache.size).toBe(2);
    // al2 went first, so al1 is still the very same buffer.
    expect(cache.get('al1-64x64', 'thumb')).toBe(first);
  });

  it('keeps under its byte bound', () => {
    const cache = new PictureCache(100, 1);
    cache.get('al1-64x64', 'thumb');
    cache.get('al2-64x64', 'thumb');
    expect(cache.size).toBe(0);
  });

  it('draws nothing for an id that is no picture', () => {
    const cache = new PictureCache();
    expect(cache.get('al1-64x9000', 'thumb')).toBeNull();
    expect(cache.get('../x', 'large')).toBeNull();
    expect(cache.size).toBe(0);
  });

  it('draws different pictures for different keys', () => {
    const cache = new PictureCache();
    const a = cache.get('al1-64x64', 'thumb');
    const b = cache.get('al2-64x64', 'thumb');
    expect(a?.equals(b ?? Buffer.alloc(0))).toBe(false);
  });
});
