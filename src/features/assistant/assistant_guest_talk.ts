import type { Prefs } from '@/core/storage/prefs';
import { AssistantCard, AssistantMessage, AssistantRole } from '@/models/assistant';

/** A guest's messages as a JSON array, and the time of the last answer in ms. */
export const guestKey = 'assistant_guest';
export const guestAtKey = 'assistant_at';

/** A string as it is, a number written out; anything else is no text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function savedGuestTalk(messages: readonly AssistantMessage[]): string {
  return JSON.stringify(
    messages.map((m) => ({
      id: m.id,
      role: m.role,
      text: m.text,
      ...(m.cards.length > 0
        ? {
            cards: m.cards.map((c) => ({
              kind: c.kind,
              slug: c.slug,
              url: c.url,
              path: c.path,
              title: c.title,
              line: c.line,
              place: c.place,
              image: c.image,
              badge: c.badge,
            })),
          }
        : {}),
    })),
  );
}

function atOf(prefs: Prefs): Date | null {
  const stored = prefs.getInt(guestAtKey) ?? Number.parseInt(prefs.getString(guestAtKey) ?? '', 10);
  return Number.isFinite(stored) ? new Date(stored) : null;
}

/**
 * The kept talk; only "user" and "assistant" messages with text come back, so
 * a stored message of another role is dropped rather than shown as an answer.
 */
export function readGuestTalk(prefs: Prefs): { at: Date | null; messages: AssistantMessage[] } {
  const at = atOf(prefs);
  const raw: unknown = JSON.parse(prefs.getString(guestKey) ?? '[]');
  const messages: AssistantMessage[] = [];
  if (Array.isArray(raw)) {
    for (const item of raw) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
      const map = item as Record<string, unknown>;
      const role = AssistantRole.parse(typeof map.role === 'string' ? map.role : null);
      if (!role || typeof map.text !== 'string' || map.text.trim() === '') continue;
      messages.push(
        new AssistantMessage({
          id: typeof map.id === 'string' ? map.id : '',
          role,
          text: map.text,
          cards: Array.isArray(map.cards) ? map.cards.map(AssistantCard.fromJson) : [],
        }),
      );
    }
  }
  return { at, messages };
}
