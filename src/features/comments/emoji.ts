import type { Prefs } from '@/core/storage/prefs';
import { Smileys, type Smiley } from '@/core/smileys/smileys';

export interface EmojiGroup {
  readonly id: string;
  readonly title: string;
  readonly emoji: readonly string[];
}

// One emoji per item, blank-separated; joined sequences (U+200D) stay one item.
const table: readonly (readonly [string, string, string])[] = [
  [
    'faces',
    'Лица',
    '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 🫠 😉 😊 😇 🥰 😍 🤩 😘 😗 ☺️ 😚 😙 🥲 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🫢 🫣 🤫 🤔 🫡 🤐 🤨 😐 😑 😶 🫥 😶‍🌫️ 😏 😒 🙄 😬 😮‍💨 🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 😮 😯 😲 😳 🥺 🥹 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 👻 👽 🤖',
  ],
  [
    'hands',
    'Жесты',
    '👍 👎 👌 🤌 🤏 ✌️ 🤞 🫰 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ 👋 🤚 🖐️ ✋ 🖖 👏 🙌 🫶 👐 🤲 🤝 🙏 ✍️ 💪 👀 💅 🤳 🙈 🙉 🙊',
  ],
  [
    'hearts',
    'Сердца',
    '❤️ 🧡 💛 💚 🩵 💙 💜 🖤 🩶 🤍 🤎 🩷 💔 ❤️‍🔥 ❣️ 💕 💞 💓 💗 💖 💘 💋 💯 💥 💫 ✨ ⭐ 🌟',
  ],
  [
    'party',
    'Вечеринка',
    '🎉 🎊 🥳 🪩 💃 🕺 🔥 ⚡ 🌃 🎆 🎇 😎 👑 💎 🎟️ 🎫 🏆 📸 📷 🎥 🚀 🌈 🌊 🎈 🎁 🪅 🎭 🕶️ 🌙 🏖️ 🏝️ 🌅',
  ],
  ['music', 'Музыка', '🎵 🎶 🎧 🎤 🎹 🥁 🎸 🎷 🎺 🎻 🪗 📻 🔊 🎛️ 🎚️ 💿 📀'],
  [
    'drinks',
    'Напитки и еда',
    '🍾 🥂 🍷 🍸 🍹 🍺 🍻 🥃 🧉 🍶 🥤 🧃 ☕ 🍵 🧋 🍕 🍔 🍟 🌭 🌮 🍣 🍩 🍰 🍫 🍿 🍓 🍒 🍉 🍑 🍌',
  ],
  [
    'more',
    'Ещё',
    '✅ ❌ ❓ ❗ ‼️ 💬 💭 🆒 🆗 🆕 🔞 ⏰ 📍 📅 🚕 🚗 🏁 🎯 ☀️ 🌧️ ❄️ 🎄 🎃 🌹 🌸 🌻 🍀 🐱 🐶 🦄',
  ],
];

export const emojiGroups: readonly EmojiGroup[] = table.map(([id, title, emoji]) =>
  Object.freeze({ id, title, emoji: Object.freeze(emoji.split(' ')) }),
);

export const recentKey = 'emoji_recent';
export const recentLimit = 24;

/** The stored picks, newest first; anything but a list of texts reads as none. */
export function recentEmoji(prefs: Prefs): string[] {
  const stored = prefs.getString(recentKey);
  if (!stored) return [];
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return [];
    return list.slice(0, recentLimit);
  } catch {
    return [];
  }
}

/** Puts the pick first, without repeats, at most 24; the write is not waited for. */
export function rememberEmoji(prefs: Prefs, text: string): string[] {
  const next = [text, ...recentEmoji(prefs).filter((x) => x !== text)].slice(0, recentLimit);
  prefs.setString(recentKey, JSON.stringify(next)).catch(() => undefined);
  return next;
}

const wholeCode = /^:k-([a-z0-9]{2,6}):$/;

/** The smiley a whole text names, when the table knows it. */
export function smileyOf(text: string): Smiley | null {
  const match = wholeCode.exec(text);
  return match ? (Smileys.of(match[1]) ?? null) : null;
}

export interface EmojiSection {
  readonly id: string;
  readonly title: string;
  readonly items: readonly string[];
}

/**
 * The sheet's tabs: recent picks when there are any, the seven groups, and our own smileys. Our
 * set has no smiley named in the sheet's design, so its tab shows the table's first one.
 */
export function emojiSections(recent: readonly string[]): EmojiSection[] {
  return [
    ...(recent.length ? [{ id: 'recent', title: 'Недавние', items: recent }] : []),
    ...emojiGroups.map((g) => ({ id: g.id, title: g.title, items: g.emoji })),
    { id: 'kolobok', title: 'Колобки', items: Smileys.all.map((s) => `:k-${s.code}:`) },
  ];
}
