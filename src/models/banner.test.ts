import { ZonedTime } from '@/core/zoned_time';
import { Banner, BannerCta, BannerEvent, type BannerTextEffect } from '@/models/banner';
import { ImageUrls } from '@/models/shared_media';
import { imageJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const ctaJson = { label: 'Купить билет', url: '/events/techno-friday-2024-06-14', external: false };

const eventJson = {
  starts_at: '2024-06-14T23:00:00+07:00',
  ends_at: '2024-06-15T06:00:00+07:00',
};

const bannerJson = {
  id: 17,
  kicker: 'Эта пятница',
  title: 'Техно-пятница',
  text: 'Три танцпола и рассвет на крыше',
  with_text: true,
  text_position: 'bottom',
  text_align: 'center',
  with_button: true,
  text_effect: 'cipher',
  scene: null,
  image: imageJson,
  ratio: 2.4,
  cta: ctaJson,
  event: eventJson,
};

describe('the portal sends', () => {
  it('a banner', () => {
    expect(Banner.fromJson(bannerJson)).toEqual({
      id: 17,
      kicker: 'Эта пятница',
      title: 'Техно-пятница',
      text: 'Три танцпола и рассвет на крыше',
      withText: true,
      textPosition: 'bottom',
      textAlign: 'center',
      textEffect: 'cipher',
      scene: null,
      image: ImageUrls.fromJson(imageJson),
      ratio: 2.4,
      cta: { label: 'Купить билет', url: '/events/techno-friday-2024-06-14', external: false },
      event: {
        startsAt: ZonedTime.tryParse('2024-06-14T23:00:00+07:00'),
        endsAt: ZonedTime.tryParse('2024-06-15T06:00:00+07:00'),
      },
    });
    expectDeeplyFrozen(Banner.fromJson(bannerJson));
  });

  it('the event times at the offset the server wrote', () => {
    const event = BannerEvent.fromJson(eventJson);
    expect([event.startsAt?.offset, event.startsAt?.instant]).toEqual([
      420,
      new Date('2024-06-14T16:00:00Z'),
    ]);
  });
});

describe('Banner', () => {
  it('without "with_text", "text_position" and "text_align" shows its text, centred and aligned left', () => {
    const banner = Banner.fromJson({ title: 'Техно-пятница' });
    expect([banner.withText, banner.textPosition, banner.textAlign]).toEqual([
      true,
      'center',
      'left',
    ]);
  });

  it.each<[unknown, boolean]>([
    [false, false],
    ['0', false],
    [{}, true],
    [null, true],
  ])('with "with_text" %j shows its text: %s', (withText, expected) => {
    expect(Banner.fromJson({ with_text: withText }).withText).toBe(expected);
  });

  it.each<[unknown, string, string]>([
    ['top', 'top', 'left'],
    ['right', 'center', 'right'],
    ['middle', 'center', 'left'],
    ['Center', 'center', 'left'],
  ])('reads the position and alignment %j', (text, position, align) => {
    const banner = Banner.fromJson({ text_position: text, text_align: text });
    expect([banner.textPosition, banner.textAlign]).toEqual([position, align]);
  });

  it.each<[unknown, BannerTextEffect | null]>([
    ['typewriter', 'typewriter'],
    ['dissolve', 'dissolve'],
    ['fade', null],
    ['Scanner', null],
    [undefined, null],
  ])('a "text_effect" of %j gives the effect %j', (effect, expected) => {
    expect(Banner.fromJson({ text_effect: effect }).textEffect).toBe(expected);
  });

  it('keeps an image of only empty addresses as nothing but empty texts', () => {
    expect(Banner.fromJson({ image: { original: '', large: '', thumb: '' } }).image).toEqual({
      original: '',
      large: '',
      thumb: '',
    });
  });
});

describe('BannerCta', () => {
  it.each<[string, object, string]>([
    ['without "label"', {}, 'Подробнее'],
    ['with "label" an object', { label: {} }, 'Подробнее'],
    ['with its own label', { label: 'Купить билет' }, 'Купить билет'],
  ])('a call to action %s is labelled %j', (_, json, expected) => {
    expect(BannerCta.fromJson(json).label).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    ['https://tickets.orvanta.test/e/1024', 'https://tickets.orvanta.test/e/1024'],
  ])('reads "url" %j as %j', (url, expected) => {
    expect(BannerCta.fromJson({ url }).url).toBe(expected);
  });
});

describe('BannerEvent', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['no date', 'в пятницу'],
    ['an impossible date', '2024-02-30T23:00:00+07:00'],
    ['an object', { date: '2024-06-14' }],
  ])('has no start when "starts_at" is %s', (_, startsAt) => {
    expect(BannerEvent.fromJson({ starts_at: startsAt }).startsAt).toBeNull();
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['Banner', Banner.fromJson, bannerJson],
    ['BannerCta', BannerCta.fromJson, ctaJson],
    ['BannerEvent', BannerEvent.fromJson, eventJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
