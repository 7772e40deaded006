import { CropBox, DatePrecision, GalleryItem, ImageUrls, MediaType } from '@/models/shared';
import { cropJson, galleryItemJson, imageJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const big = 'https://img.orvanta.test/big.jpg';
const mid = 'https://img.orvanta.test/mid.jpg';
const small = 'https://img.orvanta.test/small.jpg';

describe('ImageUrls', () => {
  it('reads the three sizes the portal sends', () => {
    expect(ImageUrls.fromJson(imageJson)).toEqual({
      original: 'https://img.orvanta.test/p/4411/original.jpg',
      thumb: 'https://img.orvanta.test/p/4411/thumb.jpg',
      large: 'https://img.orvanta.test/p/4411/large.jpg',
    });
  });

  it.each<[string, object, [string, string, string]]>([
    ['only a thumb', { thumb: small }, [small, small, small]],
    ['only a large', { large: mid }, [mid, mid, mid]],
    ['only an original', { original: big }, [big, big, big]],
    ['an original and a thumb', { original: big, thumb: small }, [big, small, big]],
    ['a large and a thumb', { large: mid, thumb: small }, [mid, small, mid]],
    ['an original and a large', { original: big, large: mid }, [big, mid, mid]],
    ['an empty large', { large: '' }, ['', '', '']],
    ['an empty large beside a thumb', { large: '', thumb: small }, [small, small, small]],
    ['nothing', {}, ['', '', '']],
    ['addresses of the wrong kind', { original: {}, large: [mid], thumb: null }, ['', '', '']],
  ])('with %s gives original, thumb and large', (_, json, [original, thumb, large]) => {
    expect(ImageUrls.fromJson(json)).toEqual({ original, thumb, large });
  });
});

describe('CropBox', () => {
  it('reads the portal’s crop', () => {
    expect(CropBox.fromJson(cropJson)).toEqual({ x: 0.1, y: 0.05, w: 0.8, h: 0.75 });
  });

  it.each<[string, object, [number, number, number, number]]>([
    ['an empty object is the whole picture', {}, [0, 0, 1, 1]],
    ['"w" given as the text 0.5', { w: '0.5' }, [0, 0, 0.5, 1]],
    ['values outside 0..1 stay as read', { x: -0.2, y: 1.5, w: 3, h: 0 }, [-0.2, 1.5, 3, 0]],
    ['a decimal comma is no number', { x: '0,5', h: 'half' }, [0, 0, 1, 1]],
  ])('%s', (_, json, [x, y, w, h]) => {
    expect(CropBox.fromJson(json)).toEqual({ x, y, w, h });
  });
});

describe('GalleryItem', () => {
  it('reads a clip of a gallery', () => {
    expect(GalleryItem.fromJson(galleryItemJson)).toEqual({
      id: 501,
      type: 'video',
      thumb: 'https://img.orvanta.test/g/501/thumb.jpg',
      large: 'https://img.orvanta.test/g/501/large.jpg',
      original: 'https://img.orvanta.test/g/501/original.jpg',
      video: 'https://img.orvanta.test/g/501/clip.mp4',
      preview: 'https://img.orvanta.test/g/501/preview.mp4',
      width: 1920,
      height: 1080,
      duration: 12.48,
      hidden: false,
    });
    expectDeeplyFrozen(GalleryItem.fromJson(galleryItemJson));
  });

  it('with only "type" video is a video with nothing else', () => {
    expect(GalleryItem.fromJson({ type: 'video' })).toEqual({
      id: 0,
      type: 'video',
      thumb: null,
      large: null,
      original: null,
      video: null,
      preview: null,
      width: null,
      height: null,
      duration: null,
      hidden: false,
    });
  });

  it.each<[unknown, MediaType]>([
    ['image', 'image'],
    ['video', 'video'],
    ['Video', 'image'],
    ['audio', 'image'],
    [null, 'image'],
  ])('of type %j is an %s', (type, expected) => {
    expect(GalleryItem.fromJson({ type }).type).toBe(expected);
  });
});

describe('DatePrecision', () => {
  it.each<[string | null, DatePrecision | null]>([
    ['day', 'day'],
    ['month', 'month'],
    ['year', 'year'],
    ['Year', null],
    ['', null],
    [null, null],
  ])('parses %j as %j', (text, expected) => {
    expect(DatePrecision.parse(text)).toBe(expected);
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['ImageUrls', ImageUrls.fromJson, imageJson],
    ['CropBox', CropBox.fromJson, cropJson],
    ['GalleryItem', GalleryItem.fromJson, galleryItemJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
