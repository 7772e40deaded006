/**
 * What reading costs over plain decoding. The figure: one page of 24 of the portal's own events
 * decoded and read into the app's records (`Event.fromJson` in a `Paged`) 1,000 times, beside
 * `JSON.parse` alone of the same text. For comparison, a made-up page read by a small reader
 * of the tolerant readers written here. Run with `npx tsx bench/json_read.ts`; it prints, it
 * asserts nothing.
 */
import { JsonRead, type JsonMap } from '@/core/json';
import { Paged } from '@/core/paging';
import { Event } from '@/models/event';

import { makeSeed } from '../tools/portal/seed';

/**
 * At 1,000 rounds the total in milliseconds and the microseconds per page that `time` prints are
 * the same number; another count makes them differ.
 */
const ROUNDS = 1_000;
const WARM_UP = 200;

// --- the page, deterministic from a seed -----------------------------------------------

function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step below, so the
  // sequence repeats exactly for a given seed.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(next() * length)` never runs past the end of an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All draws share this one stream, so the order of calls fixes the page: one more `pick` or `next`
 * in `event` shifts every value drawn after it.
 */
const next = random(20250614);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
const pad = (n: number) => String(n).padStart(2, '0');

const titles = ['Ночь техно', 'Джазовый вечер', 'Стендап по пятницам', 'Диско 80-х', 'Open Air'];
const venues = ['Подземка', 'Крыша', 'Маяк', 'Сибирь-холл', 'Бар «Ромашка»'];
const tags = ['техно', 'джаз', 'стендап', 'диско', 'хаус', 'live', 'вечеринка', '18+'];

/**
 * Builds one raw event whose fields change type with the index. For i = 0, `is_cancelled` is the
 * string '1', `price_from` is null, `comments_count` is the string "0" and the tags end with 7 and
 * null; for i = 1 they are the number 0, "750.00", the number 3 and two plain strings.
 */
function event(i: number): JsonMap {
  const day = 1 + (i % 28);
  const hour = 18 + (i % 6);
  const going = Math.floor(next() * 400);
  return {
    id: 1000 + i,
    slug: `event-${1000 + i}-${pick(['noch', 'jazz', 'standup', 'disco'])}`,
    title: `${pick(titles)} №${i + 1}`,
    starts_at: `2025-06-${pad(day)}T${pad(hour)}:00:00+07:00`,
    ends_at: `2025-06-${pad(Math.min(day + 1, 28))}T05:00:00+07:00`,
    is_cancelled: i % 11 === 0 ? '1' : 0,
    is_free: i % 4 === 0,
    age_rating: pick([0, 16, '18']),
    price_from: i % 3 === 0 ? null : `${500 + (i % 5) * 250}.00`,
    going_count: i % 2 === 0 ? going : String(going),
    comments_count: i % 3 === 0 ? String(i * 3) : i * 3,
    views_count: Math.floor(next() * 20000),
    rating: i % 2 === 0 ? 4.5 : '4.25',
    venue: {
      id: 10 + (i % 5),
      slug: `venue-${i % 5}`,
      name: venues[i % 5],
      address: `ул. Ленина, ${10 + i}`,
      lat: 55.03 + next() / 100,
      lng: i % 2 === 0 ? 82.92 + next() / 100 : String(82.92 + next() / 100),
    },
    tags: [pick(tags), pick(tags), ...(i % 5 === 0 ? [7, null] : [])],
    image: {
      small: `https://img.example/${i}/s.jpg`,
      medium: `https://img.example/${i}/m.jpg`,
      large: i % 4 === 0 ? null : `https://img.example/${i}/l.jpg`,
    },
  };
}

/**
 * Serialized once, outside the clock. The meta agrees with itself: 161 items at 24 a page fill six
 * pages and leave 17 for the seventh.
 */
const text = JSON.stringify({
  data: Array.from({ length: 24 }, (_, i) => event(i)),
  meta: { current_page: 1, last_page: '7', total: 161, per_page: 24 },
});

// --- the readers under test ------------------------------------------------------------

function readVenue(j: JsonMap) {
  return {
    id: JsonRead.integer(j, 'id'),
    slug: JsonRead.str(j, 'slug'),
    name: JsonRead.str(j, 'name'),
    address: JsonRead.strOrNull(j, 'address'),
    lat: JsonRead.dbl(j, 'lat'),
    lng: JsonRead.dbl(j, 'lng'),
  };
}

/**
 * Passed to `Paged.fromJson` as the item reader; the nested venue goes through `readVenue`.
 */
function readEvent(j: JsonMap) {
  return {
    id: JsonRead.integer(j, 'id'),
    slug: JsonRead.str(j, 'slug'),
    title: JsonRead.str(j, 'title'),
    startsAt: JsonRead.date(j, 'starts_at'),
    endsAt: JsonRead.date(j, 'ends_at'),
    cancelled: JsonRead.flag(j, 'is_cancelled'),
    free: JsonRead.flagOrNull(j, 'is_free'),
    ageRating: JsonRead.integer(j, 'age_rating'),
    priceFrom: JsonRead.dbl(j, 'price_from'),
    goingCount: JsonRead.integer(j, 'going_count'),
    commentsCount: JsonRead.integer(j, 'comments_count'),
    viewsCount: JsonRead.intOrNull(j, 'views_count'),
    rating: JsonRead.dbl(j, 'rating'),
    venue: JsonRead.objAs(j, 'venue', readVenue),
    tags: JsonRead.strings(j, 'tags'),
    image: JsonRead.stringMap(j, 'image'),
  };
}

// --- timing -------------------------------------------------------------------------------

let sink = 0;

/**
 * Runs the warm-up off the clock, then times all rounds as one sum, so a pause in any round raises
 * the figure. Adding each result to `sink` keeps the work in use.
 */
function time(label: string, run: () => number): number {
  for (let i = 0; i < WARM_UP; i++) sink += run();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) sink += run();
  const ms = performance.now() - start;
  console.log(
    `${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms  ${((ms * 1000) / ROUNDS).toFixed(1).padStart(7)} µs/page`,
  );
  return ms;
}

// --- the portal's own events, read into the app's records --------------------------------

const seedEvents = makeSeed(new Date()).events.slice(0, 24);
const seedText = JSON.stringify({
  data: seedEvents,
  meta: { current_page: 1, last_page: 5, total: 24 * 5 },
});
console.log(
  `seeded page: ${seedText.length} characters, ${seedEvents.length} events; ${ROUNDS} rounds each`,
);
const seedParseMs = time(
  'JSON.parse (seeded)',
  () => (JSON.parse(seedText) as { data: unknown[] }).data.length,
);
/**
 * Parsing is repeated inside each round, so this time contains the baseline above. If parsing took
 * 20 ms and this 30 ms, the ratio would be 1.50, half a parse spent on reading.
 */
const seedFullMs = time('JSON.parse + Event.fromJson', () => {
  const page = Paged.fromJson(JSON.parse(seedText) as JsonMap, (j) => Event.fromJson(j));
  return page.items.length;
});
console.log(
  `the figure: ratio (JSON.parse + Event.fromJson) / JSON.parse: ${(seedFullMs / seedParseMs).toFixed(2)}×`,
);

// --- for comparison: a made-up page through a reader written here ---------------------

const decoded = JSON.parse(text) as JsonMap;
const sample = Paged.fromJson(decoded, readEvent);
console.log(
  `\nfor comparison, a made-up page: ${text.length} characters, ${sample.items.length} events, ` +
    `page ${sample.page} of ${sample.lastPage}, total ${sample.total}`,
);

const parseMs = time('JSON.parse', () => (JSON.parse(text) as { data: unknown[] }).data.length);
const fullMs = time('JSON.parse + JsonRead into Paged', () => {
  const page = Paged.fromJson(JSON.parse(text) as JsonMap, readEvent);
  return page.items.length;
});
/**
 * Every round reads the same decoded object, so this leaves parsing out, and it holds only while
 * the readers leave their input unchanged.
 */
const readMs = time('JsonRead into Paged (decoded once)', () => {
  const page = Paged.fromJson(decoded, readEvent);
  return page.items.length;
});

console.log(`ratio (JSON.parse + JsonRead) / JSON.parse: ${(fullMs / parseMs).toFixed(2)}`);
console.log(`ratio JsonRead alone / JSON.parse:          ${(readMs / parseMs).toFixed(2)}`);

// The runs add array lengths, so `sink` is never negative and nothing prints; the check only makes
// the sum count as read.
if (sink < 0) console.log(sink);
