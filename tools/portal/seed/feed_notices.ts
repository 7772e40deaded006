import type { FeedNoticeJson } from './wire';

interface FeedSources {
  readonly at: (hoursAgo: number) => string;
  /** Album slugs and covers for the report notices. */
  readonly albums: readonly {
    readonly slug: string;
    readonly title: string;
    readonly thumb: string;
  }[];
  readonly events: readonly {
    readonly slug: string;
    readonly title: string;
    readonly thumb: string;
  }[];
}

/**
 * The older part of the test user's feed: every kind the bell knows, an unknown one, read and
 * unread, with pictures and quotes, and the odd addresses the app must handle (none, outside, unsafe).
 * Ids count down from 1002, so the feed stays newest first after the recent notices.
 */
export function olderNotices(from: FeedSources): FeedNoticeJson[] {
  const album = (i: number) => from.albums[i % from.albums.length];
  const event = (i: number) => from.events[i % Math.max(from.events.length, 1)];
  const notices: FeedNoticeJson[] = [
    {
      id: '1002',
      kind: 'security',
      title: 'Вход с нового устройства',
      text: 'Кто-то вошёл в аккаунт с Android-телефона. Если это были не вы, загляните в настройки входа.',
      path: '/settings',
      read: false,
      created_at: from.at(40),
    },
    {
      id: '1001',
      kind: 'info',
      title: 'Правила сообщества обновлены',
      text: 'Мы дописали раздел о фотоотчётах. Ссылка не нужна: достаточно прочитать это уведомление.',
      read: false,
      created_at: from.at(44),
    },
    {
      id: '1000',
      kind: 'info',
      title: 'Партнёрская акция',
      text: 'Подробности на сайте партнёра.',
      path: 'https://example.org/promo',
      read: false,
      created_at: from.at(48),
    },
    {
      id: '999',
      kind: 'comment',
      title: 'Подозрительная ссылка',
      text: 'Это уведомление ведёт по небезопасному адресу.',
      path: 'javascript:alert(1)',
      read: false,
      created_at: from.at(52),
    },
    {
      id: '998',
      kind: 'festival_badge',
      title: 'Новый значок',
      text: 'Такого вида уведомлений приложение ещё не знает.',
      path: '/events',
      read: true,
      created_at: from.at(56),
    },
  ];
  const kinds = ['comment', 'event', 'report', 'profile_claim', 'published', 'returned'] as const;
  for (let i = 0; i < 34; i += 1) {
    const kind = kinds[i % kinds.length];
    const id = String(997 - i);
    const hours = 60 + i * 9;
    const read = i % 3 !== 0;
    const a = album(i);
    const e = event(i);
    switch (kind) {
      case 'comment':
        notices.push({
          id,
          kind,
          title: 'Новый комментарий',
          text: `В обсуждении «${a.title}» ответили на ваш комментарий`,
          quote:
            i % 2 === 0
              ? 'Был там в субботу: звук отличный, но на входе очередь минут на сорок. В следующий раз приду пораньше и возьму друзей, если будет такой же состав.'
              : 'Согласен, свет был шикарный.',
          path: `/reports/${a.slug}`,
          read,
          created_at: from.at(hours),
        });
        break;
      case 'event':
        notices.push({
          id,
          kind,
          title: 'Событие в ваших подписках',
          text: `«${e.title}»: открыта регистрация`,
          path: `/events/${e.slug}`,
          image: e.thumb,
          read,
          created_at: from.at(hours),
        });
        break;
      case 'report':
        notices.push({
          id,
          kind,
          title: 'Новый фотоотчёт',
          text: `Опубликован фотоотчёт «${a.title}»`,
          path: `/reports/${a.slug}`,
          image: a.thumb,
          read,
          created_at: from.at(hours),
        });
        break;
      case 'profile_claim':
        notices.push({
          id,
          kind,
          title: 'Заявка на профиль рассмотрена',
          text: 'Профиль закреплён за вашим аккаунтом. Теперь вы можете менять его описание, фотографии и контакты, отвечать на комментарии от имени профиля и видеть, сколько людей на него подписано.',
          path: '/profile',
          read,
          created_at: from.at(hours),
        });
        break;
      case 'published':
        notices.push({
          id,
          kind,
          title: 'Материал опубликован',
          text: `Ваш фотоотчёт «${a.title}» прошёл проверку`,
          path: `/reports/${a.slug}`,
          read,
          created_at: from.at(hours),
        });
        break;
      case 'returned':
        notices.push({
          id,
          kind,
          title: 'Материал вернули на доработку',
          text: 'Проверьте подписи к фотографиям и отправьте снова.',
          quote: 'Подпишите, пожалуйста, кто на фото.',
          path: '/profile',
          read,
          created_at: from.at(hours),
        });
        break;
    }
  }
  return notices;
}
