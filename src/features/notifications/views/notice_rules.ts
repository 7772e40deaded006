import type { FeedNotice } from '@/models/notice';

export const bellGlyph = 0xe059;

const kindGlyphs: Readonly<Record<string, number>> = {
  security: 0xe158,
  comment: 0xe116,
  event: 0xe063,
  report: 0xe064,
  profile_claim: 0xe1a0,
  published: 0xe07c,
  returned: 0xe2a1,
};

/** The glyph of a notice kind; the bell for "info" and for any kind the app does not know. */
export function noticeGlyph(kind: string): number {
  return Object.prototype.hasOwnProperty.call(kindGlyphs, kind) ? kindGlyphs[kind] : bellGlyph;
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function bellLabel(unread: number): string {
  return unread > 0 ? `Уведомления: ${unread} непрочитанных` : 'Уведомления';
}

export function unreadChoiceLabel(unread: number): string {
  return unread > 0 ? `Непрочитанные · ${unread}` : 'Непрочитанные';
}

export const sheetEmptyText =
  'Пока ничего нет. Здесь будут ответы на ваши комментарии, новости подписок и важное об аккаунте.';
export const pageEmptyText =
  'Пока ничего нет. Здесь будут ответы на ваши комментарии, новости заведений и профилей, на которые вы подписаны, и важное об аккаунте.';
export const allReadText = 'Всё прочитано.';

export function pageEmpty(unreadOnly: boolean): string {
  return unreadOnly ? allReadText : pageEmptyText;
}

/** The live arrivals not among the loaded notices, then the loaded ones. */
export function shownNotices(
  fresh: readonly FeedNotice[],
  loaded: readonly FeedNotice[],
): FeedNotice[] {
  const ids = new Set(loaded.map((n) => n.id));
  return [...fresh.filter((n) => !ids.has(n.id)), ...loaded];
}

/** The fresh list after a live arrival; unchanged before page 1 and for a notice already shown. */
export function withArrival(
  fresh: readonly FeedNotice[],
  loaded: readonly FeedNotice[],
  firstPageLoaded: boolean,
  notice: FeedNotice,
): readonly FeedNotice[] {
  if (!firstPageLoaded) return fresh;
  if (fresh.some((n) => n.id === notice.id) || loaded.some((n) => n.id === notice.id)) return fresh;
  return [notice, ...fresh];
}
