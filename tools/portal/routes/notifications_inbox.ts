/** What the portal keeps of each account's notices, notification settings and follows. */
import type { AccountUserJson } from '../auth_tables';
import type { PortalState } from '../portal_state';
import type { Seed } from '../seed';
import type { AuthUserJson } from '../seed/users';
import { utc, type Mutable } from '../seed/util';
import type { FeedNoticeJson, FollowJson } from '../seed/wire';

/**
 * Settings list the channels in this order, and a category write accepts only these keys.
 */
export const channelList = [
  { key: 'site', label: 'На сайте' },
  { key: 'push', label: 'Push-уведомления' },
  { key: 'email', label: 'Почта' },
  { key: 'telegram', label: 'Telegram' },
  { key: 'max', label: 'MAX' },
] as const;
/**
 * Channels that work only while the messenger of the same key is linked.
 */
const messengerKeys: readonly string[] = ['telegram', 'max'];
/**
 * The link code is appended directly, so each address has to end where its start value begins.
 */
export const messengerBots: Readonly<Record<string, string>> = {
  telegram: 'https://t.me/orvanta_bot?start=',
  max: 'https://max.ru/orvanta_bot?start=',
};
/**
 * Keyed by city slug; a user whose city is missing here gets Europe/Moscow in settingsJson.
 */
const cityZones: Readonly<Record<string, string>> = {
  ekaterinburg: 'Asia/Yekaterinburg',
  kazan: 'Europe/Moscow',
  samara: 'Europe/Samara',
};

/**
 * The read-only flags are the rules that a category write is checked against; only enabled and
 * channels change afterwards.
 */
interface Category {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  readonly locked: boolean;
  readonly email_locked: boolean;
  readonly needs_consent: boolean;
  enabled: boolean;
  channels: string[];
}

interface Messenger {
  /**
   * Says that the messenger can be offered for linking, which differs from the available flag of a
   * channel in settingsJson.
   */
  readonly available: boolean;
  linked: boolean;
  active: boolean;
  name: string | null;
  linked_at: string | null;
}

/** One account's notices, settings and follows, as the portal keeps them. */
export interface Inbox {
  /**
   * The array itself stays, but its entries are replaced when notices are marked read.
   */
  readonly notices: FeedNoticeJson[];
  readonly categories: Category[];
  readonly messengers: Map<string, Messenger>;
  marketing: { consent: boolean; since: string | null };
  quiet: { enabled: boolean; from: number; until: number };
  /** Follows of accounts other than the test user, by "kind/slug"; the test user's are the seed's. */
  readonly follows: Map<string, boolean>;
}

/**
 * Without flags a category is switched on, unlocked and free of consent. The channels array is
 * kept as passed, so each call needs an array of its own.
 */
const category = (
  key: string,
  label: string,
  description: string,
  channels: string[],
  flags: Partial<Pick<Category, 'locked' | 'email_locked' | 'needs_consent' | 'enabled'>> = {},
): Category => ({
  key,
  label,
  description,
  locked: flags.locked ?? false,
  email_locked: flags.email_locked ?? false,
  needs_consent: flags.needs_consent ?? false,
  enabled: flags.enabled ?? true,
  channels,
});

function newInbox(seed: Seed, userId: number): Inbox {
  // Only the seed's user starts with notices and a linked Telegram; other accounts get the same
  // categories and quiet hours but an empty feed.
  const own = userId === seed.user.id;
  // Forty days before the seed's own time, at 86,400,000 milliseconds a day, so the value moves
  // with the seed and not with the real clock.
  const linkedAt = utc(seed.now.getTime() - 40 * 86_400_000);
  return {
    notices: own ? seed.notices.map((n) => ({ ...n })) : [],
    categories: [
      category('replies', 'Ответы на комментарии', 'Когда вам отвечают в обсуждениях.', [
        'site',
        'push',
        'email',
      ]),
      category('marks', 'Отметки на фото', 'Когда вас отмечают на фото из отчётов.', [
        'site',
        'push',
      ]),
      category('orders', 'Заказы фотомагазина', 'Когда обработка фото готова.', ['site', 'push']),
      category('events', 'События', 'Напоминания о событиях, на которые вы идёте.', ['site']),
      category('follows', 'Подписки', 'Новости страниц, на которые вы подписаны.', ['site']),
      category('security', 'Безопасность', 'Входы с новых устройств и смена пароля.', ['email'], {
        locked: true,
        email_locked: true,
      }),
      category('promo', 'Акции и розыгрыши', 'Скидки партнёров и розыгрыши проходок.', ['email'], {
        needs_consent: true,
        enabled: false,
      }),
    ],
    messengers: new Map([
      [
        'telegram',
        own
          ? { available: true, linked: true, active: true, name: '@polyarnik', linked_at: linkedAt }
          : { available: true, linked: false, active: false, name: null, linked_at: null },
      ],
      ['max', { available: true, linked: false, active: false, name: null, linked_at: null }],
    ]),
    marketing: { consent: false, since: null },
    quiet: { enabled: false, from: 22, until: 8 },
    follows: new Map(),
  };
}

/** Keyed by the seed, so that a reset brings back the seeded notices and settings. */
const inboxes = new WeakMap<Seed, Map<number, Inbox>>();

/**
 * Creates the inbox on first use and returns the same object from then on. Callers change it
 * directly, and there is no separate save step.
 */
export function inboxOf(seed: Seed, userId: number): Inbox {
  let byUser = inboxes.get(seed);
  // The new map is stored and assigned in one step, so the lines below can use it whether or not
  // it existed before.
  if (!byUser) inboxes.set(seed, (byUser = new Map()));
  let inbox = byUser.get(userId);
  if (!inbox) byUser.set(userId, (inbox = newInbox(seed, userId)));
  return inbox;
}

/**
 * Counted afresh at each call, so it cannot drift from the marks in the list.
 */
export const unreadOf = (inbox: Inbox) => inbox.notices.filter((n) => !n.read).length;

/** Keeps the account's record, which GET /api/user answers, at the feed's unread count. */
export function countChanged(seed: Seed, userId: number, inbox: Inbox, record?: object): number {
  const unread = unreadOf(inbox);
  // The test user's count goes on the seed's user, even if a record is passed. For another account
  // it goes on the given record, and without one it is only returned.
  if (userId === seed.user.id) (seed.user as Mutable<AuthUserJson>).notifications_unread = unread;
  else if (record) (record as { notifications_unread?: number }).notifications_unread = unread;
  return unread;
}

interface FollowTarget {
  readonly kind: 'location' | 'person';
  readonly record: { readonly slug: string; follow?: FollowJson };
  readonly name: string;
  readonly path: string;
}

/**
 * The wrappers are new at each call, but each record is the seed's own object, cast so that its
 * follow can be written.
 */
export function followTargets(seed: Seed): FollowTarget[] {
  return [
    ...seed.venues.map((v) => ({
      kind: 'location' as const,
      record: v as Mutable<typeof v>,
      name: v.name,
      path: `/venues/${v.slug}`,
    })),
    ...seed.people.map((p) => ({
      kind: 'person' as const,
      record: p as Mutable<typeof p>,
      name: p.nickname,
      path: `/profiles/${p.slug}`,
    })),
  ];
}

/** The seed's pages carry the test user's follow; other accounts keep theirs in the inbox. */
export function following(seed: Seed, userId: number, target: FollowTarget): boolean {
  // A page without a follow counts as not followed.
  if (userId === seed.user.id) return target.record.follow?.following === true;
  // The kind is part of the key, so a venue and a person with the same slug stay apart.
  return inboxOf(seed, userId).follows.get(`${target.kind}/${target.record.slug}`) === true;
}

export function setFollowing(
  seed: Seed,
  userId: number,
  target: FollowTarget,
  value: boolean,
): void {
  if (userId === seed.user.id) {
    // Builds a new follow object and keeps the fields of the old one; a page without one starts
    // with can set to true.
    target.record.follow = { ...(target.record.follow ?? { can: true }), following: value };
  } else {
    // Unfollowing stores false and keeps the key, which reads the same as a missing entry because
    // following compares with true.
    inboxOf(seed, userId).follows.set(`${target.kind}/${target.record.slug}`, value);
  }
}

/**
 * Categories, messengers and marketing are the inbox's live objects and not copies, so the result
 * should be sent and not modified.
 */
export function settingsJson(state: PortalState, user: AccountUserJson) {
  const inbox = inboxOf(state.seed, user.id);
  // A Map would turn into an empty object in JSON, so it becomes a plain one keyed by messenger.
  const messengers = Object.fromEntries(inbox.messengers);
  const city = (user as { city?: { slug?: string } | null }).city?.slug ?? '';
  // Site and push are always available, e-mail needs a verified address, and Telegram and MAX need
  // a linked messenger. Unlinking Telegram therefore turns its channel off here without a write to
  // the channel list.
  return {
    categories: inbox.categories,
    channels: channelList.map((c) => ({
      ...c,
      available:
        c.key === 'email'
          ? user.email_verified === true
          : !messengerKeys.includes(c.key) || inbox.messengers.get(c.key)?.linked === true,
    })),
    email: { address: user.email, verified: user.email_verified === true },
    messengers,
    web_push: { browsers: 0 },
    app_push: { devices: 0 },
    follows: followTargets(state.seed)
      .filter((t) => following(state.seed, user.id, t))
      .map((t) => ({ kind: t.kind, slug: t.record.slug, name: t.name, path: t.path })),
    marketing: inbox.marketing,
    quiet: { ...inbox.quiet, timezone: cityZones[city] ?? 'Europe/Moscow' },
  };
}
