import { createRandom, portalSeed, type Random } from './random';

const dayMs = 86_400_000;
const hourMs = 3_600_000;

/** FNV-1a of a text: stable numbers from names. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A random stream of its own per area, so one area's changes leave the others as they were. */
export function streamFor(area: string): Random {
  return createRandom((portalSeed ^ hashText(area)) >>> 0);
}

/** Some distinct items in random order. */
export function pickSome<T>(random: Random, items: readonly T[], min: number, max: number): T[] {
  const count = Math.min(items.length, random.int(min, max));
  return random.shuffle(items).slice(0, count);
}

const latin: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/** A URL slug of a Russian or Latin name. */
export function slugify(text: string): string {
  const out = [...text.toLowerCase()].map((c) => latin[c] ?? c).join('');
  return out
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/** Makes slugs unique by a numeric suffix, in the order they are asked for. */
export function slugMaker(): (text: string) => string {
  const used = new Set<string>();
  return (text) => {
    const base = slugify(text) || 'item';
    let slug = base;
    for (let n = 2; used.has(slug); n++) slug = `${base}-${n}`;
    used.add(slug);
    return slug;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The moment written as the venue's wall clock with its offset ("2027-01-05T23:00:00+05:00"). */
export function zoned(epochMs: number, offsetMinutes: number): string {
  const wall = new Date(epochMs + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The date of a moment on the wall clock of an offset ("2027-01-05"). */
export function wallDate(epochMs: number, offsetMinutes: number): string {
  return zoned(epochMs, offsetMinutes).slice(0, 10);
}

/** A moment in UTC as the portal writes server times. */
export function utc(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

/** The UTC moment of a wall-clock hour, some days from the local date of `now`. */
export function localTime(now: Date, offsetMinutes: number, days: number, hour: number): number {
  const offsetMs = offsetMinutes * 60_000;
  const localMidnight = Math.floor((now.getTime() + offsetMs) / dayMs) * dayMs;
  return localMidnight + days * dayMs + hour * hourMs - offsetMs;
}

export const time = { dayMs, hourMs, minuteMs: 60_000 } as const;

/** A small HTML fragment of paragraphs, the first one in bold. */
export function htmlParagraphs(lines: readonly string[], lead?: string): string {
  const escape = (s: string) =>
    s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const head = lead ? `<p><strong>${escape(lead)}</strong></p>` : '';
  return head + lines.map((line) => `<p>${escape(line)}</p>`).join('');
}

export type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Picks by weight; the last number of each entry is its weight. */
export function weighted<T extends readonly unknown[]>(random: Random, entries: readonly T[]): T {
  const total = entries.reduce((sum, e) => sum + (e[e.length - 1] as number), 0);
  let roll = random.next() * total;
  for (const entry of entries) {
    roll -= entry[entry.length - 1] as number;
    if (roll < 0) return entry;
  }
  return entries[entries.length - 1];
}
