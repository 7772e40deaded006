/*
 * Tests the two functions that build slide data. toSlide gets banners parsed by Banner.fromJson,
 * so the parser's defaults are checked together with the mapping; placeholderBanner gets plain
 * inputs through a helper that fills in the rest. The placeholder tables take title, body text,
 * link and city button apart, because each depends on a different mix of city, lookup, region and
 * event count. Expected texts are written out in full, so a changed wording or plural form fails
 * here.
 */
import { Banner } from '@/models/banner';
import { City } from '@/models/shared';
import { cityJson } from '@/models/test_support/fixtures';

import { nightScene, placeholderBanner, toSlide } from './banner_slide';

const image = { original: 'o.jpg', large: 'l.jpg', thumb: 't.jpg' };
/**
 * The given fields are spread last and replace the defaults, even with undefined: `cta: undefined`
 * removes the default call to action instead of keeping it.
 */
const banner = (fields: Record<string, unknown> = {}) =>
  Banner.fromJson({
    id: 12,
    title: 'Ночь',
    with_text: true,
    cta: { label: 'Билеты', url: '/events/noch', external: false },
    ...fields,
  });

describe('toSlide', () => {
  // The banner carries its own picture and ratio 2, so the test would get l.jpg and 2 if the scene
  // did not win over them.
  it('takes the night scene for a night banner, whatever its own picture and ratio', () => {
    const slide = toSlide(banner({ scene: 'night', image, ratio: 2 }));
    expect(slide.night).toBe(true);
    expect(slide.picture).toEqual(nightScene.dark);
    expect(slide.lightPicture).toEqual(nightScene.light);
    expect(slide.ratio).toBe(8);
    // The comparisons above use the same getters as toSlide and would still pass if dark and light
    // were swapped; the literal file name ties the dark picture to its file. Only the end is
    // matched, because the host comes from the configuration.
    expect(slide.picture?.large).toMatch(/\/pictures\/banner\/night-scene-hers\.v6\.webp$/);
  });

  // toSlide copies thumb to small and large to large without filling gaps, so the rows with a
  // single address also rely on the parsed image having them filled. With every address empty the
  // picture is null, not a pair of empty strings.
  it.each([
    ['all three addresses', image, { small: 't.jpg', large: 'l.jpg' }],
    ['only a thumb', { thumb: 't.jpg' }, { small: 't.jpg', large: 't.jpg' }],
    ['only an original', { original: 'o.jpg' }, { small: 'o.jpg', large: 'o.jpg' }],
    ['no address at all', { thumb: '', large: '' }, null],
    ['no image', undefined, null],
  ])('a picture from %s', (_what, img, picture) => {
    const slide = toSlide(banner({ image: img, ratio: 2.4 }));
    expect(slide.picture).toEqual(picture);
    expect(slide.lightPicture).toBeNull();
    expect(slide.night).toBe(false);
  });

  it.each([
    ['an address', { label: 'Билеты', url: '/events/noch', external: false }, '/events/noch'],
    ['an empty address', { label: 'Билеты', url: '', external: false }, null],
    ['none', undefined, null],
  ])('a call to action with %s', (_what, cta, url) => {
    // A call to action whose address is empty is dropped whole, so its label goes too; `?? null`
    // lets that case and an absent one share the same expectation.
    expect(toSlide(banner({ cta, with_button: true })).cta?.url ?? null).toBe(url);
  });

  // The start alone decides: an end without a start gives no line, while a start without an end
  // does.
  it.each([
    [
      'a start and an end',
      { starts_at: '2027-01-15T23:00:00+07:00', ends_at: '2027-01-16T05:00:00+07:00' },
      true,
    ],
    ['a start alone', { starts_at: '2027-01-15T23:00:00+07:00' }, true],
    ['no start', { ends_at: '2027-01-16T05:00:00+07:00' }, false],
  ])('an event with %s has a when line: %s', (_what, event, has) => {
    expect(toSlide(banner({ event })).when !== null).toBe(has);
  });
});

const city = City.fromJson(cityJson);
/**
 * With only a slug and a name there is no genitive and no word for residents, so the texts fall
 * back to the plain name after «города».
 */
const bare = City.fromJson({ slug: 'ob', name: 'Обь' });
const made = (fields: Partial<Parameters<typeof placeholderBanner>[0]> = {}) =>
  placeholderBanner({
    city: null,
    auto: false,
    single: false,
    eventCount: null,
    onChooseCity: () => undefined,
    ...fields,
  });

describe('placeholderBanner', () => {
  it.each([
    ['no city', null, false, 'Все лучшие ночи'],
    ['a chosen city', city, false, 'Все лучшие ночи Новосибирска'],
    ['a looked-up city', city, true, 'Нам кажется, что вы из Новосибирска?'],
    ['a city without forms', bare, false, 'Все лучшие ночи города Обь'],
  ])('titles %s', (_what, c, auto, title) => expect(made({ city: c, auto }).title).toBe(title));

  // The counts sit on the edges of two rules. Plural forms: 21 takes the singular, 22 the form for
  // few, 11 and 25 the form for many. City button: a chosen city gets it below 3 events, so 2
  // shows it and 3 does not, and an unknown count does not count as few.
  it.each([
    ['no city, count unknown', null, null, null, 'Фотоотчёты', '/reports', 'Выбрать город'],
    [
      'no city, 5 events',
      null,
      5,
      'На сайте в ближайшее время 5 мероприятий',
      'Смотреть анонсы',
      '/events',
      'Выбрать город',
    ],
    [
      'a city, 0 events',
      city,
      0,
      'Для новосибирцев пока нет анонсов — заглядывайте позже',
      'Фотоотчёты',
      '/reports',
      'Другой город',
    ],
    [
      'a city, 2 events',
      city,
      2,
      'Для новосибирцев у нас 2 мероприятия',
      'Смотреть анонсы',
      '/events',
      'Другой город',
    ],
    [
      'a city, 21 events',
      city,
      21,
      'Для новосибирцев у нас 21 мероприятие',
      'Смотреть анонсы',
      '/events',
      null,
    ],
    [
      'a city, 22 events',
      city,
      22,
      'Для новосибирцев у нас 22 мероприятия',
      'Смотреть анонсы',
      '/events',
      null,
    ],
    [
      'a city, 11 events',
      city,
      11,
      'Для новосибирцев у нас 11 мероприятий',
      'Смотреть анонсы',
      '/events',
      null,
    ],
    [
      'a city, 25 events',
      city,
      25,
      'Для новосибирцев у нас 25 мероприятий',
      'Смотреть анонсы',
      '/events',
      null,
    ],
    ['a city, count unknown', city, null, null, 'Фотоотчёты', '/reports', null],
    [
      'a city without forms, 3 events',
      bare,
      3,
      'Для города Обь у нас 3 мероприятия',
      'Смотреть анонсы',
      '/events',
      null,
    ],
  ])('%s', (_what, c, count, text, label, url, button) => {
    const slide = made({ city: c, eventCount: count });
    expect(slide.text).toBe(text);
    expect(slide.cta).toMatchObject({ label, url, external: false });
    expect(slide.action?.label ?? null).toBe(button);
  });

  // 40 events are far above the limit of 3, so the lookup alone must bring the button.
  it('offers the city button for a looked-up city with many events', () => {
    expect(made({ city, auto: true, eventCount: 40 }).action?.label).toBe('Другой город');
  });

  // Each of these rows would show the button in a region with several cities, so `single` has to
  // overrule both reasons for it.
  it.each([
    [null, null],
    [city, 0],
    [city, 2],
  ])('never offers the city button in a single-city region (%#)', (c, count) => {
    expect(made({ city: c, eventCount: count, single: true }).action).toBeNull();
  });

  it('is the night slide with its texts on the left, in the middle, without an effect', () => {
    expect(made()).toMatchObject({
      id: 'placeholder',
      night: true,
      ratio: 8,
      withText: true,
      textPosition: 'center',
      textAlign: 'left',
      textEffect: null,
      kicker: null,
      when: null,
    });
  });
});
