import {
  AlbumClip,
  AlbumItem,
  AlbumItemKind,
  AlbumMark,
  ClipAuthor,
  EnhancedPhoto,
} from '@/models/album_item';
import {
  albumClipJson,
  albumItemJson,
  albumMarkJson,
  clipAuthorJson,
  enhancedJson,
} from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const cdn = 'https://img.orvanta.test';

describe('AlbumItem', () => {
  it('reads a photo as the portal sends it', () => {
    const item = AlbumItem.fromJson(albumItemJson);
    expect(item).toEqual({
      id: 90001,
      kind: 'photo',
      sort: 1,
      caption: 'У пульта',
      author: { name: 'Иван Фото', url: 'https://orvanta.test/profiles/ivan-foto' },
      thumb: `${cdn}/i/90001/thumb.jpg`,
      large: `${cdn}/i/90001/large.jpg`,
      original: `${cdn}/i/90001/original.jpg`,
      video: null,
      preview: null,
      width: 4000,
      height: 2667,
      duration: null,
      hidden: false,
      moderation: 'approved',
      hiddenReason: null,
      marks: [{ id: 7, name: 'Маша', mine: true }],
      marked: true,
      enhanced: { url: `${cdn}/e/90001.jpg`, width: 8000, height: 5334, size: '8000×5334' },
      animated: [
        {
          order: 1,
          video: `${cdn}/c/90001-1.mp4`,
          poster: `${cdn}/c/90001-1.jpg`,
          width: 1080,
          height: 1920,
          way: 'Оживление',
          tier: 'live-photo',
          sound: false,
        },
      ],
    });
    expect(item.author).toBeInstanceOf(ClipAuthor);
    expect(item.marks[0]).toBeInstanceOf(AlbumMark);
    expect(item.enhanced).toBeInstanceOf(EnhancedPhoto);
    expect(item.animated[0]).toBeInstanceOf(AlbumClip);
    expectDeeplyFrozen(item);
  });

  it('from an empty object is the empty item', () => {
    expect(AlbumItem.fromJson({})).toEqual(AlbumItem.empty);
    expect(AlbumItem.empty).toMatchObject({
      id: 0,
      kind: 'photo',
      sort: 0,
      hidden: false,
      marks: [],
      marked: null,
      enhanced: null,
      animated: [],
    });
  });

  it.each<[string, object, number | null]>([
    ['4 by 3', { width: 4, height: 3 }, 4 / 3],
    ['4 by 0', { width: 4, height: 0 }, null],
    ['4 by -3', { width: 4, height: -3 }, null],
    ['4 without a height', { width: 4 }, null],
    ['a height without a width', { height: 3 }, null],
    ['sides given as text', { width: '1080', height: '1920' }, 0.5625],
  ])('of %s has the aspect ratio %p', (_, json, expected) => {
    expect(AlbumItem.fromJson(json).aspectRatio).toBe(expected);
  });

  it.each<[string, unknown, boolean | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['false', false, false],
    ['the text 1', '1', true],
    ['0', 0, false],
    ['an object', {}, false],
  ])('"marked" %s reads as %p', (_, marked, expected) => {
    expect(AlbumItem.fromJson({ marked }).marked).toBe(expected);
  });

  it.each<[unknown, AlbumItemKind]>([
    ['video', 'video'],
    ['photo', 'photo'],
    ['image', 'photo'],
    ['VIDEO', 'photo'],
    [2, 'photo'],
  ])('of kind %j is a %s', (kind, expected) => {
    expect(AlbumItem.fromJson({ kind }).kind).toBe(expected);
  });

  it('is copied with a changed field through its constructor', () => {
    const item = AlbumItem.fromJson(albumItemJson);
    const clip = AlbumClip.fromJson({ ...albumClipJson, order: 2 });
    const copy = new AlbumItem({ ...item, animated: [...item.animated, clip], enhanced: null });
    expect(copy.animated.map((each) => each.order)).toEqual([1, 2]);
    expect(copy).toMatchObject({ id: 90001, enhanced: null, aspectRatio: 4000 / 2667 });
    expect(item.animated).toHaveLength(1);
  });
});

describe('the photo shop’s records read the portal’s', () => {
  it.each<[string, JsonFactory, object, object]>([
    ['clip author', ClipAuthor.fromJson, { name: 'Аноним' }, { name: 'Аноним', url: null }],
    ['mark', AlbumMark.fromJson, { id: '7' }, { id: 7, name: null, mine: false }],
    [
      'enhanced copy',
      EnhancedPhoto.fromJson,
      { url: 'e.jpg', width: 2.5 },
      { url: 'e.jpg', width: 3, height: null, size: '' },
    ],
    [
      'clip',
      AlbumClip.fromJson,
      { sound: 'true' },
      {
        order: 0,
        video: null,
        poster: null,
        width: null,
        height: null,
        way: null,
        tier: null,
        sound: true,
      },
    ],
  ])('%s with missing fields', (_, factory, json, expected) => {
    expect(factory(json)).toEqual(expected);
  });
});

describe('no factory throws', () => {
  it.each<[string, JsonFactory, object]>([
    ['ClipAuthor', ClipAuthor.fromJson, clipAuthorJson],
    ['AlbumMark', AlbumMark.fromJson, albumMarkJson],
    ['EnhancedPhoto', EnhancedPhoto.fromJson, enhancedJson],
    ['AlbumClip', AlbumClip.fromJson, albumClipJson],
    ['AlbumItem', AlbumItem.fromJson, albumItemJson],
  ])('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
    // "marked" holding an object is an answer (false), not an absence.
    expectWrongKindsReadAsAbsent(factory, fixture, ['marked']);
  });
});
