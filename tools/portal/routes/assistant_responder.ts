/*
 * Composes the assistant's answer from the question text and the seed, without randomness or
 * stored state. The question is matched to an intent by keywords, the intent selects which seeded
 * records may become cards, and a hash of the question decides where in those records to start.
 * `respond` then joins fixed phrases for the intent with the cards into Markdown text. Equal
 * inputs thus give equal answers, which holds as long as the order of the seeded lists is kept.
 */
import type { Seed } from '../seed';

export interface AnswerCard {
  readonly kind: string;
  readonly slug: string;
  /**
   * Absolute, built on the given site origin, whereas `path` is the same target without the
   * origin.
   */
  readonly url: string;
  readonly path: string;
  readonly title: string;
  readonly line: string | null;
  readonly place: string | null;
  readonly image: string | null;
  readonly badge: string | null;
}

export interface Answer {
  readonly intent: Intent;
  /** The progress text sent before the answer. */
  readonly status: string;
  /**
   * Markdown, with a numbered or bulleted list in the middle.
   */
  readonly text: string;
  readonly cards: readonly AnswerCard[];
}

export type Intent = 'events' | 'reports' | 'venues' | 'people' | 'help' | 'other';

/** Keywords per intent, tried in this order; the first hit wins. */
const keywords: readonly (readonly [Intent, readonly string[]])[] = [
  ['help', ['зарегистр', 'добавить', 'отметить', 'пароль', 'как войти', 'на сайте']],
  ['reports', ['фото', 'отчёт', 'отчет', 'снимк']],
  ['people', ['диджей', 'dj', 'диджея', 'артист', 'кто из']],
  ['venues', ['клуб', 'бар', 'заведен', 'караоке', 'адрес', 'телефон']],
  [
    'events',
    ['вечерин', 'анонс', 'выходн', 'пятниц', 'концерт', 'сходить', 'техно', 'куда', 'драм-н-б'],
  ],
];

/**
 * Keywords match anywhere inside the lowercased text, so stems cover inflected forms, and new
 * keywords must be lowercase. Order settles overlaps: "фото с вечеринки" contains words of both
 * reports and events, and reports is tried first.
 */
export function intentOf(question: string): Intent {
  const text = question.toLowerCase();
  for (const [intent, words] of keywords) {
    if (words.some((word) => text.includes(word))) return intent;
  }
  return 'other';
}

/** A stable number from the question, so that the same question picks the same records. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    // `Math.imul` keeps the product within 32 bits, and `>>> 0` makes it unsigned. A negative hash
    // would give `pick` a negative index.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

/**
 * Takes neighbouring records from a start set by the hash, wrapping at the end: with 5 records, a
 * start of 4 and a count of 3, it returns records 4, 0 and 1. Capping the count at the list length
 * prevents repeats.
 */
function pick<T>(list: readonly T[], question: string, count: number): T[] {
  // Must come first, since a remainder by 0 is NaN.
  if (list.length === 0) return [];
  // Trimming and lowercasing make " Куда?" and "куда?" pick the same records.
  const start = hashOf(question.trim().toLowerCase()) % list.length;
  const out: T[] = [];
  for (let i = 0; i < Math.min(count, list.length); i++) out.push(list[(start + i) % list.length]);
  return out;
}

function cardsFor(seed: Seed, intent: Intent, question: string, site: string): AnswerCard[] {
  switch (intent) {
    case 'events': {
      // Measured against the seed's own time, not the machine's clock, so the selection does not
      // change as real time passes.
      const upcoming = seed.events.filter(
        (e) => Date.parse(e.starts_at) > seed.now.getTime() && !e.is_cancelled,
      );
      return pick(upcoming, question, 3).map((e) => ({
        kind: 'event',
        slug: e.slug,
        url: `${site}/events/${e.slug}`,
        path: `/events/${e.slug}`,
        title: e.title,
        line: e.type.name,
        place: e.location.name,
        image: e.poster.thumb,
        badge: e.age_rating ?? null,
      }));
    }
    case 'reports':
      return pick(seed.albums, question, 3).map((a) => ({
        kind: 'report',
        slug: a.slug,
        url: `${site}/reports/${a.slug}`,
        path: `/reports/${a.slug}`,
        title: a.title,
        line: `${a.items_count} фото`,
        place: a.location?.name ?? null,
        image: a.cover.thumb,
        badge: null,
      }));
    case 'venues':
      return pick(seed.venues, question, 3).map((v) => ({
        kind: 'venue',
        slug: v.slug,
        url: `${site}/venues/${v.slug}`,
        path: `/venues/${v.slug}`,
        title: v.name,
        line: v.type.label,
        place: v.address,
        image: v.images?.logo?.thumb ?? null,
        badge: null,
      }));
    case 'people':
      return pick(seed.people, question, 3).map((p) => ({
        kind: 'person',
        slug: p.slug,
        url: `${site}/profiles/${p.slug}`,
        path: `/profiles/${p.slug}`,
        title: p.nickname,
        line: p.roles?.[0]?.name ?? null,
        place: null,
        image: p.avatar?.thumb ?? null,
        badge: null,
      }));
    // One fixed card, independent of the question and the seed.
    case 'help':
      return [
        {
          kind: 'page',
          slug: 'about',
          url: `${site}/about`,
          path: '/about',
          title: 'О сайте',
          line: 'Как всё устроено',
          place: null,
          image: null,
          badge: null,
        },
      ];
    // No cards, so `respond` offers sample questions instead.
    case 'other':
      return [];
  }
}

const intro: Record<Intent, string> = {
  events: 'Вот что будет в ближайшие дни:',
  reports: 'Нашёл такие фотоотчёты:',
  venues: 'Вот заведения, которые подходят:',
  people: 'Вот кого стоит послушать:',
  help: 'Это делается в несколько шагов:',
  other: 'Я ищу по анонсам, фотоотчётам, заведениям и людям сайта. Попробуйте спросить так:',
};

/**
 * `SITE` is a placeholder that `respond` replaces with the origin, giving an absolute link; the
 * other links stay relative.
 */
const more: Record<Intent, string> = {
  events: 'Все анонсы — в разделе [Анонсы](/events).',
  reports: 'Все отчёты — на странице [фотоотчётов](SITE/reports).',
  venues: 'Полный список — в [каталоге заведений](/venues).',
  people: 'Больше людей — в [каталоге](/profiles).',
  help: 'Подробности — на странице [О сайте](/about).',
  other: 'Или загляните в [анонсы](/events).',
};

const source: Record<Intent, string> = {
  events: 'https://ru.wikipedia.org/wiki/Вечеринка',
  reports: 'https://ru.wikipedia.org/wiki/Фоторепортаж',
  venues: 'https://www.wikipedia.org/wiki/Ночной_клуб',
  people: 'https://ru.wikipedia.org/wiki/Диджей',
  help: 'https://ru.wikipedia.org/wiki/Регистрация_(Интернет)',
  other: 'https://ru.wikipedia.org/wiki/Ночная_жизнь',
};

const statusText: Record<Intent, string> = {
  events: 'Смотрю анонсы…',
  reports: 'Листаю фотоотчёты…',
  venues: 'Ищу заведения…',
  people: 'Ищу в профилях…',
  help: 'Читаю справку…',
  other: 'Думаю над вопросом…',
};

const helpSteps = [
  'Откройте меню и выберите **Войти**.',
  'Нажмите **Зарегистрироваться** и заполните форму.',
  'Подтвердите почту по ссылке из письма.',
];

const otherSteps = [
  '«Что интересного на выходных?»',
  '«Фотоотчёты с Хэллоуина»',
  '«Где в городе есть караоке?»',
];

/** The same question gets the same answer: a list with bold titles, site links and one outside source. */
export function respond(seed: Seed, question: string, site = 'https://orvanta.ru'): Answer {
  const intent = intentOf(question);
  const cards = cardsFor(seed, intent, question, site);
  let items: string[];
  // Help uses its fixed steps and leaves its card out of the list. An intent that found no records
  // falls back to the same sample questions as "other".
  if (intent === 'help') items = helpSteps.map((step, i) => `${i + 1}. ${step}`);
  else if (intent === 'other' || cards.length === 0) items = otherSteps.map((s) => `- ${s}`);
  else {
    // A card without a line drops the dash as well. With both parts an item reads "1. **Title** —
    // Line ([подробнее](url))".
    items = cards.map(
      (card, i) =>
        `${i + 1}. **${card.title}**${card.line ? ` — ${card.line}` : ''} ([подробнее](${card.url}))`,
    );
  }
  // The empty strings become blank lines that set the list apart from the paragraphs around it in
  // Markdown.
  const text = [
    intro[intent],
    '',
    ...items,
    '',
    more[intent].replace('SITE', site),
    `Источник: ${source[intent]}.`,
  ].join('\n');
  return { intent, status: statusText[intent], text, cards };
}
