/*
 * Exercises the event page's pure decisions: which media block leads, what editors are told, which
 * headings and description appear, how scrolling affects the title and gallery, and how the
 * address is read and rebuilt. Models are built with fromJson, and time is passed in as an
 * argument, so no result depends on the day the tests run. The scroll tables sit right on each
 * threshold to fix which side the boundary value falls on.
 */
import { ZonedTime } from '@/core/zoned_time';
import { Event } from '@/models/event';
import { GalleryItem } from '@/models/shared_media';

import {
  backstageNotes,
  galleryInSight,
  mediaBlock,
  organizersHeading,
  rewrittenLocation,
  routeAddress,
  shownDescription,
  titleShows,
  venueHeading,
} from './event_page_rules';

/**
 * Visible unless told otherwise; the id also makes the file name, so items are easy to tell apart.
 */
const picture = (id: number, hidden = false) =>
  GalleryItem.fromJson({ id, type: 'image', large: `/p/${id}.jpg`, hidden });
const video = (id: number) =>
  GalleryItem.fromJson({ id, type: 'video', large: `/v/${id}.jpg`, preview: `/v/${id}.mp4` });

describe('mediaBlock', () => {
  it.each([
    ['no media', [], 'poster'],
    ['one picture', [picture(1)], 'poster'],
    ['two pictures', [picture(1), picture(2)], 'gallery'],
    ['one video', [video(1)], 'gallery'],
    [
      'three hidden and one visible picture',
      [picture(1, true), picture(2, true), picture(3, true), picture(4)],
      'poster',
    ],
    ['one hidden and two visible', [picture(1, true), picture(2), picture(3)], 'gallery'],
  ])('%s gives the %s', (_name, media, kind) => {
    // Hidden items are dropped before counting: three hidden and one visible picture count as one,
    // hence the poster. A single video is enough for a gallery.
    expect(mediaBlock(media).kind).toBe(kind);
  });

  it('hands the gallery only the visible items, in their order', () => {
    const block = mediaBlock([picture(1), picture(2, true), video(3)]);
    // The kind check narrows the union so that items can be read. If a poster came back, the
    // expression would be false and the comparison would fail.
    expect(block.kind === 'gallery' && block.items.map((i) => i.id)).toEqual([1, 3]);
  });
});

describe('backstageNotes', () => {
  // Fixed moment that publishing times are compared with: 3 May 20:30 at +07:00 is 13:30 UTC, two
  // days later, so its note appears, while 1 April has passed and gives none.
  const now = new Date('2030-05-01T12:00:00Z');
  const event = (json: Record<string, unknown>) =>
    Event.fromJson({ slug: 'e', title: 'E', starts_at: '2030-06-01T22:00:00+07:00', ...json });

  it('gives a draft with a future publishing time and a remark its three notes', () => {
    const notes = backstageNotes(
      event({
        status: 'draft',
        published_from: '2030-05-03T20:30:00+07:00',
        moderation_note: 'Проверьте адрес.',
      }),
      now,
    );
    // The order is part of the rule: status, then publishing time, then the editor's remark.
    expect(notes).toEqual([
      'Черновик: видно только вам и редакторам.',
      'Появится на сайте 3 мая в 20:30.',
      'Замечание редактора: Проверьте адрес.',
    ]);
  });

  it.each([
    ['pending', { status: 'pending' }, ['На модерации у редакторов.']],
    ['published long ago', { published_from: '2030-04-01T00:00:00+07:00' }, []],
    ['plain', {}, []],
  ])('%s', (_name, json, notes) => {
    expect(backstageNotes(event(json), now)).toEqual(notes);
  });
});

describe('headings and texts', () => {
  it.each([
    [1, 'Организатор'],
    [2, 'Организаторы'],
    [5, 'Организаторы'],
  ])('%i organisers: %s', (count, heading) => {
    expect(organizersHeading(count)).toBe(heading);
  });

  it.each([
    [true, 'Где это было'],
    [false, 'Как добраться'],
  ])('closed %s: %s', (closed, heading) => {
    expect(venueHeading({ closed })).toBe(heading);
  });

  it.each([
    [null, null],
    ['', null],
    [' \n\t ', null],
    ['<p>Текст</p>', '<p>Текст</p>'],
  ])('description %j shows %j', (description, shown) => {
    // Trimming only decides whether there is anything to show; a real description comes back
    // unchanged.
    expect(shownDescription(description)).toBe(shown);
  });
});

describe('titleShows', () => {
  // 390 wide: the threshold is 390 × 4 / 3 + 200 = 720.
  it.each([
    [0, false],
    [720, false],
    [720.5, true],
    [2000, true],
  ])('offset %d: %s', (offset, shown) => {
    // The comparison is strict, so the title is still hidden at exactly 720.
    expect(titleShows(offset, 390)).toBe(shown);
  });
});

describe('galleryInSight', () => {
  // A gallery 500 high that starts 8 down the column: 30 % are left in sight at 358.
  it.each([
    [0, true],
    [358, true],
    [358.5, false],
    [2000, false],
  ])('offset %d: %s', (offset, shown) => {
    // The gallery ends at 8 + 500 = 508. At offset 358, 150 of 500 remain, exactly 30 %, which
    // still counts; at 358.5 the 149.5 left fall short.
    expect(galleryInSight(offset, { top: 8, height: 500 })).toBe(shown);
  });

  it('counts as in sight before it is laid out', () => {
    // A height of 0 means not measured yet, and answering early also avoids dividing by it.
    expect(galleryInSight(5000, { top: 0, height: 0 })).toBe(true);
  });
});

describe('rewrittenLocation', () => {
  it.each([
    ['novaya', null, null, '/events/novaya'],
    ['novaya', null, 'comment-5', '/events/novaya#comment-5'],
    ['novaya', 'reply=5', null, '/events/novaya?reply=5'],
    ['novaya', 'utm=a&b=c', 'comment-5', '/events/novaya?utm=a&b=c#comment-5'],
    ['a/b c', null, null, '/events/a%2Fb%20c'],
  ])('%s with %j and %j gives %s', (slug, query, fragment, location) => {
    // The slug is escaped as one path segment, so its slash becomes %2F, while query and fragment
    // are appended as given.
    expect(rewrittenLocation(slug, query, fragment)).toBe(location);
  });
});

describe('routeAddress', () => {
  it.each([
    [{ slug: 'e' }, { query: null, fragment: null }],
    [
      { slug: 'e', '#': 'comment-5' },
      { query: null, fragment: 'comment-5' },
    ],
    [
      { slug: 'e', reply: '7', utm: ['a', 'b'] },
      { query: 'reply=7&utm=a&utm=b', fragment: null },
    ],
  ])('%j', (params, address) => {
    // The slug belongs to the path and "#" to the fragment, so neither enters the query. A
    // repeated parameter arrives as an array and is written once per value.
    expect(routeAddress(params)).toEqual(address);
  });
});

it('reads moments in the event offset whatever the zone of the phone', () => {
  // This is 20:30 UTC, and already 4 May at +07:00, so formatting in any zone but the event's own
  // could change the hour or even the day. Taking the epoch as the present makes the moment lie in
  // the future.
  const from = ZonedTime.tryParse('2030-05-03T23:30:00+03:00')!;
  expect(
    backstageNotes({ status: 'published', publishedFrom: from, moderationNote: null }, new Date(0)),
  ).toEqual(['Появится на сайте 3 мая в 23:30.']);
});
