/*
 * Checks the emoji table, the stored recent picks and the sections built from both. Picks are
 * tested against an in-memory `Prefs`, so each case starts from its own stored value. The section
 * tests also read the smiley table, which is loaded once before all tests.
 */
import { Prefs } from '@/core/storage/prefs';
import { Smileys } from '@/core/smileys/smileys';

import {
  emojiGroups,
  emojiSections,
  recentEmoji,
  recentKey,
  rememberEmoji,
  smileyOf,
} from './emoji';

// Jest waits for a promise returned here, so the table is ready before the section tests read it.
beforeAll(() => Smileys.load());

describe('emojiGroups', () => {
  it.each<[string, string, number, string, string]>([
    ['faces', 'Лица', 99, '😀 😃 😄 😁 😆 😅', '👻 👽 🤖'],
    ['hands', 'Жесты', 36, '👍 👎 👌 🤌 🤏 ✌️', '🙈 🙉 🙊'],
    ['hearts', 'Сердца', 28, '❤️ 🧡 💛 💚 🩵 💙', '✨ ⭐ 🌟'],
    ['party', 'Вечеринка', 32, '🎉 🎊 🥳 🪩 💃 🕺', '🏖️ 🏝️ 🌅'],
    ['music', 'Музыка', 17, '🎵 🎶 🎧 🎤 🎹 🥁', '🎚️ 💿 📀'],
    ['drinks', 'Напитки и еда', 30, '🍾 🥂 🍷 🍸 🍹 🍺', '🍉 🍑 🍌'],
    ['more', 'Ещё', 30, '✅ ❌ ❓ ❗ ‼️ 💬', '🐱 🐶 🦄'],
  ])('%s "%s" holds %i emoji from %s to %s, none twice', (id, title, count, first, last) => {
    const group = emojiGroups.find((g) => g.id === id)!;
    expect(group.title).toBe(title);
    expect(group.emoji.length).toBe(count);
    // Repeats are ruled out within one group only: 🥳 stands in both the faces and the party.
    expect(new Set(group.emoji).size).toBe(count);
    expect(group.emoji.slice(0, 6).join(' ')).toBe(first);
    expect(group.emoji.slice(-3).join(' ')).toBe(last);
  });

  it('keeps joined emoji as one item', () => {
    // The sequence is joined by U+200D and holds no blank, so splitting the table's text on blanks
    // leaves it whole.
    expect(emojiGroups[0].emoji).toContain('😮‍💨');
  });
});

describe('recent picks', () => {
  // Undefined gives an empty store; other values are stored as JSON, the form in which
  // `recentEmoji` reads them.
  const stored = (value: unknown) =>
    Prefs.memory(value === undefined ? {} : { [recentKey]: JSON.stringify(value) });

  // One number among the texts makes the whole list read as none, while a list of 30 is cut to its
  // first 24.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['a list of texts', ['🔥', ':k-lol:'], ['🔥', ':k-lol:']],
    ['a list with a number', ['🔥', 3], []],
    ['an object', { a: 1 }, []],
    [
      'more than 24',
      Array.from({ length: 30 }, (_, i) => `e${i}`),
      Array.from({ length: 24 }, (_, i) => `e${i}`),
    ],
  ])('reads %s', (_name, value, expected) => {
    expect(recentEmoji(stored(value))).toEqual(expected);
  });

  // Goes round `stored`, which would encode this text into valid JSON.
  it('reads text that is not JSON as none', () => {
    expect(recentEmoji(Prefs.memory({ [recentKey]: '[oops' }))).toEqual([]);
  });

  it.each<[string, string[], string, string[]]>([
    ['puts a new pick first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['moves the third to the front', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    [
      'never holds more than 24',
      Array.from({ length: 24 }, (_, i) => `e${i}`),
      'x',
      ['x', ...Array.from({ length: 23 }, (_, i) => `e${i}`)],
    ],
  ])('%s', (_name, before, pick, after) => {
    // The write isn't waited for, so the read right after it needs the store to hold the new value
    // already. With 24 picks stored, 'x' makes 25 and the oldest, 'e23', falls off.
    const prefs = stored(before);
    expect(rememberEmoji(prefs, pick)).toEqual(after);
    expect(recentEmoji(prefs)).toEqual(after);
  });
});

describe('sections', () => {
  it('opens on the faces without recent picks, and ends with our smileys', () => {
    const sections = emojiSections([]);
    expect(sections.map((s) => s.id)).toEqual([
      'faces',
      'hands',
      'hearts',
      'party',
      'music',
      'drinks',
      'more',
      'kolobok',
    ]);
    expect(sections.at(-1)!.items[0]).toBe(`:k-${Smileys.all[0].code}:`);
    // Any recent pick puts its own section in front of the faces.
    expect(emojiSections(['🔥'])[0]).toMatchObject({
      id: 'recent',
      title: 'Недавние',
      items: ['🔥'],
    });
  });

  // The code must be the whole text, so a leading 'x' fails; ':k-zzzz:' has the right form, but
  // the table has no such code.
  it.each<[string, string | null]>([
    [':k-lol:', 'lol'],
    [':k-zzzz:', null],
    ['x:k-lol:', null],
    ['🔥', null],
  ])('%s names the smiley %p', (text, code) => {
    expect(smileyOf(text)?.code ?? null).toBe(code);
  });
});
