import { Person } from '@/models/person';
import { Karma, SlugName } from '@/models/shared';
import { ImageUrls } from '@/models/shared_media';
import { imageJson, karmaJson, memberJson, personJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';
import {
  Video,
  VideoFile,
  VideoLink,
  VideoPicks,
  VideoPlace,
  type VideoSource,
  type VideoVersion,
} from '@/models/video';

const media = 'https://media.orvanta.test/v/techno-friday';

const placeJson = { slug: 'loft-19', name: 'Лофт 19', city: 'Новосибирск' };

const fileJson = {
  version: 'enhanced',
  label: '1080p',
  url: `${media}/1080.mp4`,
  width: 1920,
  height: 1080,
  duration: 184.52,
};

const linkJson = {
  provider: 'rutube',
  name: 'Rutube',
  url: 'https://rutube.ru/video/abc123/',
  embed: 'https://rutube.ru/play/embed/abc123',
};

const videoJson = {
  slug: 'techno-friday-aftermovie',
  title: 'Техно-пятница: афтермуви',
  category: { slug: 'aftermovie', name: 'Афтермуви' },
  source: 'upload',
  duration: 185,
  views: 12045,
  shot_on: '2024-06',
  date_precision: 'month',
  is_archive: false,
  is_published: true,
  location: placeJson,
  poster: imageJson,
  enhanced: true,
  comments_count: 14,
  authors: [memberJson],
  karma: karmaJson,
  people: [personJson],
  description: '<p>Лучшие моменты ночи.</p>',
  files: [
    { version: 'original', label: '720p', url: `${media}/720.mp4`, width: 1280, height: 720 },
    fileJson,
  ],
  link: linkJson,
};

const picksJson = {
  latest: videoJson,
  archive: [{ ...videoJson, slug: 'old-school-2009', is_archive: true }],
};

describe('the portal sends', () => {
  it('a video', () => {
    expect(Video.fromJson(videoJson)).toEqual({
      slug: 'techno-friday-aftermovie',
      title: 'Техно-пятница: афтермуви',
      category: new SlugName({ slug: 'aftermovie', name: 'Афтермуви' }),
      source: 'upload',
      duration: 185,
      views: 12045,
      shotOn: '2024-06',
      datePrecision: 'month',
      isArchive: false,
      isPublished: true,
      location: { slug: 'loft-19', name: 'Лофт 19', city: 'Новосибирск' },
      poster: ImageUrls.fromJson(imageJson),
      enhanced: true,
      commentsCount: 14,
      authors: [Person.fromJson(memberJson)],
      karma: Karma.fromJson(karmaJson),
      people: [Person.fromJson(personJson)],
      description: '<p>Лучшие моменты ночи.</p>',
      files: [
        {
          version: 'original',
          label: '720p',
          url: `${media}/720.mp4`,
          width: 1280,
          height: 720,
          duration: null,
        },
        {
          version: 'enhanced',
          label: '1080p',
          url: `${media}/1080.mp4`,
          width: 1920,
          height: 1080,
          duration: 184.52,
        },
      ],
      link: {
        provider: 'rutube',
        name: 'Rutube',
        url: 'https://rutube.ru/video/abc123/',
        embed: 'https://rutube.ru/play/embed/abc123',
      },
    });
  });

  it('the home screen pick', () => {
    const picks = VideoPicks.fromJson(picksJson);
    expect(picks.latest).toEqual(Video.fromJson(videoJson));
    expect(picks.archive.map((video) => [video.slug, video.isArchive])).toEqual([
      ['old-school-2009', true],
    ]);
    expectDeeplyFrozen(picks);
  });
});

describe('Video', () => {
  it.each<[string, unknown, string[]]>([
    [
      'drops files without an address and keeps the order of the rest',
      [{ url: 'a.mp4' }, { label: '4K' }, { url: '' }, { url: 'b.mp4' }, 'c.mp4'],
      ['a.mp4', 'b.mp4'],
    ],
    ['has no files when none has an address', [{ label: '720p' }, { url: null }], []],
    ['reads an address given as a number', [{ url: 720 }], ['720']],
    ['has no files when "files" is no list', { url: 'a.mp4' }, []],
  ])('%s', (_, files, expected) => {
    expect(Video.fromJson({ files }).files.map((file) => file.url)).toEqual(expected);
  });

  it.each<[unknown, VideoSource]>([
    [undefined, 'upload'],
    ['youtube', 'youtube'],
    ['vk', 'vk'],
    ['VK', 'upload'],
    ['vimeo', 'upload'],
  ])('a video with "source" %j plays from %s', (source, expected) => {
    expect(Video.fromJson({ source }).source).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [{}, true],
    [false, false],
    [0, false],
    ['no', false],
  ])('a video with "is_published" %j is published: %s', (isPublished, expected) => {
    expect(Video.fromJson({ is_published: isPublished }).isPublished).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [125.6, 126],
    ['125', 125],
    [125.5, 126],
    ['125.6', null],
    [true, null],
  ])('reads "duration" %j as %j', (duration, expected) => {
    expect(Video.fromJson({ duration }).duration).toBe(expected);
  });

  it('has the defaults from an empty object', () => {
    expect(Video.fromJson({})).toMatchObject({
      slug: '',
      category: null,
      source: 'upload',
      datePrecision: 'day',
      isArchive: false,
      isPublished: true,
      location: null,
      poster: null,
      authors: [],
      people: [],
      files: [],
      link: null,
    });
  });
});

describe('a link and a file', () => {
  it.each<[unknown, VideoSource]>([
    [undefined, 'youtube'],
    ['rutube', 'rutube'],
    ['upload', 'upload'],
    ['Rutube', 'youtube'],
  ])('a link with "provider" %j is on %s', (provider, expected) => {
    expect(VideoLink.fromJson({ provider }).provider).toBe(expected);
  });

  it.each<[unknown, VideoVersion]>([
    ['enhanced', 'enhanced'],
    ['original', 'original'],
    ['upscaled', 'original'],
    [undefined, 'original'],
  ])('a file of "version" %j is %s', (version, expected) => {
    expect(VideoFile.fromJson({ version }).version).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['Video', Video.fromJson, videoJson],
    ['VideoPlace', VideoPlace.fromJson, placeJson],
    ['VideoFile', VideoFile.fromJson, fileJson],
    ['VideoLink', VideoLink.fromJson, linkJson],
    ['VideoPicks', VideoPicks.fromJson, picksJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture, ['can']);
  });
});
