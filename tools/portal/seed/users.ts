import type { AlbumSet } from './albums';
import { cityPlaces } from './cities';
import { counter } from './common';
import type { EventPage } from './events';
import { olderNotices } from './feed_notices';
import { imageUrls } from './media_urls';
import type { PeopleSet } from './people';
import type { ShopSet } from './shop';
import { time, utc } from './util';
import type { CityJson, CommentAuthorJson, FeedNoticeJson, PersonJson } from './wire';

export const testUserEmail = 'test@orvanta.local';

/** The signed-in user's record as the account endpoints send it; no password is kept here. */
export interface AuthUserJson {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly avatar_url: string;
  readonly avatar_uploaded: boolean;
  readonly avatar_original: string;
  readonly avatar_crop: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
  };
  readonly email_verified: boolean;
  readonly has_password: boolean;
  readonly credits: { readonly paid: number; readonly bonus: number; readonly total: number };
  readonly name_change_from: string;
  readonly two_factor: boolean;
  readonly consents_needed: readonly string[];
  readonly social: { readonly vk: boolean; readonly yandex: boolean };
  readonly city: CityJson;
  readonly person: PersonJson;
  readonly abilities: Readonly<Record<string, boolean>>;
  readonly manages: {
    readonly people: readonly {
      readonly slug: string;
      readonly name: string;
      readonly kind: 'personal' | 'group';
      readonly avatar?: string;
    }[];
  };
  readonly archive: { readonly avatar: string };
  readonly notifications_unread: number;
}

export interface UserSet {
  readonly user: AuthUserJson;
  /** How the test user signs comments. */
  readonly author: CommentAuthorJson;
  /** The test user's notices, newest first. */
  readonly notices: FeedNoticeJson[];
  /** Ids of the album items on which the test user is marked. */
  readonly markedItems: number[];
}

/** The one account of the portal: marks itself on a few photos and gets notices about them. */
export function makeUser(
  now: Date,
  people: PeopleSet,
  albums: AlbumSet,
  events: readonly EventPage[],
  shop: ShopSet,
): UserSet {
  const own = people.own;
  const managed = people.groups[0];
  const avatar = own.avatar ?? imageUrls('usr1', 800, 800);
  const nextMark = counter(50001);
  const markedItems: number[] = [];
  for (const album of albums.albums.slice(0, 8)) {
    const item = albums.items[album.slug].find(
      (i) => i.kind === 'photo' && !i.hidden && i.sort > 2,
    );
    if (!item) continue;
    item.marks = [...item.marks, { id: nextMark(), name: own.nickname, mine: true }];
    item.marked = true;
    markedItems.push(item.id);
  }

  const at = (hoursAgo: number) => utc(now.getTime() - hoursAgo * time.hourMs);
  const next = events.find((e) => Date.parse(e.starts_at) > now.getTime() && !e.is_cancelled);
  const done = shop.orders.find((o) => o.status === 'done');
  const notices: FeedNoticeJson[] = [
    {
      id: '1008',
      kind: 'comment_reply',
      title: 'Ответ на ваш комментарий',
      text: 'Лиса_Ночная ответила вам',
      quote: 'Полностью согласен! :k-smile:',
      path: `/reports/${albums.albums[0].slug}`,
      action: 'Открыть',
      read: false,
      created_at: at(1),
    },
    {
      id: '1007',
      kind: 'mark',
      title: 'Вас отметили на фото',
      text: `Фотоотчёт «${albums.albums[1].title}»`,
      path: `/reports/${albums.albums[1].slug}?photo=${markedItems[1] ?? markedItems[0]}`,
      action: 'Посмотреть',
      image: albums.albums[1].cover.thumb,
      read: false,
      created_at: at(5),
    },
    ...(done
      ? [
          {
            id: '1006',
            kind: 'shop_order',
            title: 'Заказ готов',
            text: `${done.product.name}: результат можно скачать`,
            path: '/orders',
            action: 'К заказам',
            image: done.photo.thumb,
            read: false,
            created_at: at(8),
          },
        ]
      : []),
    ...(next
      ? [
          {
            id: '1005',
            kind: 'event_soon',
            title: 'Скоро событие',
            text: `«${next.title}» уже скоро`,
            path: `/events/${next.slug}`,
            action: 'Подробнее',
            image: next.poster.thumb,
            read: true,
            created_at: at(20),
          },
        ]
      : []),
    {
      id: '1004',
      kind: 'follow',
      title: 'Новый подписчик',
      text: `На страницу «${managed.nickname}» подписались`,
      path: `/profiles/${managed.slug}`,
      read: true,
      created_at: at(30),
    },
    ...olderNotices({
      at,
      albums: albums.albums.map((a) => ({ slug: a.slug, title: a.title, thumb: a.cover.thumb })),
      events: events.map((e) => ({ slug: e.slug, title: e.title, thumb: e.poster.thumb })),
    }),
    {
      id: '1003',
      kind: 'info',
      title: 'Добро пожаловать',
      text: 'Теперь вы можете комментировать, отмечаться на фото и заказывать обработку.',
      read: true,
      created_at: at(24 * 30),
    },
  ];

  const user: AuthUserJson = {
    id: 1001,
    name: own.nickname,
    email: testUserEmail,
    avatar_url: avatar.thumb,
    avatar_uploaded: true,
    avatar_original: avatar.original,
    avatar_crop: { x: 0.1, y: 0.1, w: 0.8, h: 0.8 },
    email_verified: true,
    has_password: true,
    credits: { paid: 40, bonus: 15, total: 55 },
    name_change_from: utc(now.getTime() + 20 * time.dayMs),
    two_factor: false,
    consents_needed: [],
    social: { vk: true, yandex: false },
    city: cityPlaces[0].city,
    person: {
      slug: own.slug,
      nickname: own.nickname,
      kind: own.kind,
      verified: own.verified,
      inactive: false,
      avatar,
    },
    abilities: { notifications: true, comments: true, marks: true, shop: true, assistant: true },
    manages: {
      people: [
        { slug: own.slug, name: own.nickname, kind: 'personal', avatar: avatar.thumb },
        {
          slug: managed.slug,
          name: managed.nickname,
          kind: 'group',
          ...(managed.avatar ? { avatar: managed.avatar.thumb } : {}),
        },
      ],
    },
    archive: { avatar: imageUrls('arc1', 400, 400).thumb },
    notifications_unread: notices.filter((n) => !n.read).length,
  };
  return {
    user,
    author: { name: own.nickname, avatar: avatar.thumb, profile: own.slug },
    notices,
    markedItems,
  };
}
