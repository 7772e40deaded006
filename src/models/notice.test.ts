import {
  FeedNotice,
  FollowedPage,
  FollowState,
  MessengerLink,
  MessengerState,
  NoticeChannel,
  NotificationCategory,
  NotificationSettings,
  QuietHours,
} from '@/models/notice';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const noticeJson = {
  id: 9182,
  kind: 'comment_reply',
  title: 'Вам ответили',
  text: 'Маша ответила на ваш комментарий к «Техно-пятнице»',
  quote: 'До встречи на танцполе!',
  path: '/reports/techno-friday-2024-06-07#comment-311',
  action: 'Открыть комментарий',
  image: 'https://img.orvanta.test/a/masha.jpg',
  read: false,
  created_at: '2024-06-08T01:15:00+07:00',
};

const followJson = { following: false, can: false, why: 'guest' };

const categoryJson = {
  key: 'replies',
  label: 'Ответы на комментарии',
  description: 'Когда кто-то отвечает на ваш комментарий',
  locked: false,
  email_locked: true,
  needs_consent: false,
  enabled: true,
  channels: ['site', 'telegram'],
};

const channelJson = { key: 'telegram', label: 'Телеграм', available: true };

const messengerJson = {
  available: true,
  linked: true,
  active: true,
  name: '@masha_night',
  linked_at: '2024-03-01T12:00:00Z',
};

const followedPageJson = {
  kind: 'location',
  slug: 'loft-19',
  name: 'Лофт 19',
  path: '/venues/loft-19',
};

const quietJson = { enabled: true, from: 23, until: 9, timezone: 'Asia/Novosibirsk' };

const settingsJson = {
  categories: [categoryJson],
  channels: [channelJson, { key: 'email', label: 'Почта', available: false }],
  email: { address: 'masha@mail.test', verified: true },
  messengers: { telegram: messengerJson, max: { available: true } },
  web_push: { browsers: 2, public_key: 'BPk…' },
  app_push: { devices: 1 },
  follows: [followedPageJson],
  marketing: { consent: true, since: '2024-01-10T09:30:00+07:00' },
  quiet: quietJson,
};

const linkJson = {
  code: 'ORV-5521',
  url: 'https://t.me/orvanta_bot?start=ORV-5521',
  expires_at: '2024-06-08T02:00:00+07:00',
};

describe('the portal sends', () => {
  it('a notice', () => {
    expect(FeedNotice.fromJson(noticeJson)).toEqual({
      id: '9182',
      kind: 'comment_reply',
      title: 'Вам ответили',
      text: 'Маша ответила на ваш комментарий к «Техно-пятнице»',
      quote: 'До встречи на танцполе!',
      path: '/reports/techno-friday-2024-06-07#comment-311',
      action: 'Открыть комментарий',
      image: 'https://img.orvanta.test/a/masha.jpg',
      read: false,
      createdAt: new Date('2024-06-07T18:15:00Z'),
    });
  });

  it('a follow state', () => {
    expect(FollowState.fromJson(followJson)).toEqual({ following: false, can: false, guest: true });
  });

  it('the notification settings', () => {
    const settings = NotificationSettings.fromJson(settingsJson);
    expect(settings).toEqual({
      categories: [
        {
          key: 'replies',
          label: 'Ответы на комментарии',
          description: 'Когда кто-то отвечает на ваш комментарий',
          locked: false,
          emailLocked: true,
          needsConsent: false,
          enabled: true,
          channels: ['site', 'telegram'],
        },
      ],
      channels: [
        { key: 'telegram', label: 'Телеграм', available: true },
        { key: 'email', label: 'Почта', available: false },
      ],
      emailAddress: 'masha@mail.test',
      emailVerified: true,
      messengers: {
        telegram: {
          available: true,
          linked: true,
          active: true,
          name: '@masha_night',
          linkedAt: new Date('2024-03-01T12:00:00Z'),
        },
        max: { available: true, linked: false, active: false, name: null, linkedAt: null },
      },
      webPushBrowsers: 2,
      appPushDevices: 1,
      follows: [{ kind: 'location', slug: 'loft-19', name: 'Лофт 19', path: '/venues/loft-19' }],
      marketingConsent: true,
      marketingSince: new Date('2024-01-10T02:30:00Z'),
      quiet: { enabled: true, from: 23, until: 9, timezone: 'Asia/Novosibirsk' },
    });
    expect(settings.messenger('telegram')).toBe(settings.messengers.telegram);
  });

  it('frozen settings', () => {
    // Dates stay out: a Date can be changed whether frozen or not.
    const dateless = { ...settingsJson, marketing: { consent: true }, messengers: { max: {} } };
    expectDeeplyFrozen(NotificationSettings.fromJson(dateless));
  });

  it('a messenger link code', () => {
    expect(MessengerLink.fromJson(linkJson)).toEqual({
      code: 'ORV-5521',
      url: 'https://t.me/orvanta_bot?start=ORV-5521',
      expiresAt: new Date('2024-06-07T19:00:00Z'),
    });
  });
});

describe('FeedNotice', () => {
  it.each<[unknown, string]>([
    [42, '42'],
    ['n-42', 'n-42'],
    [null, ''],
  ])('keeps the id %j as the text %j', (id, expected) => {
    expect(FeedNotice.fromJson({ id }).id).toBe(expected);
  });

  it.each<[string, object, string]>([
    ['without "kind"', {}, 'info'],
    ['with an object as "kind"', { kind: {} }, 'info'],
    ['with its own kind', { kind: 'warning' }, 'warning'],
  ])('a notice %s is of kind %j', (_, json, expected) => {
    expect(FeedNotice.fromJson(json).kind).toBe(expected);
  });
});

describe('FollowState', () => {
  it.each<[unknown, boolean]>([
    ['guest', true],
    ['email', false],
    ['Guest', false],
    [null, false],
    [undefined, false],
  ])('with "why" %j has guest %s', (why, expected) => {
    expect(FollowState.fromJson({ why }).guest).toBe(expected);
  });

  it('has all three false from an empty object', () => {
    expect(FollowState.fromJson({})).toEqual({ following: false, can: false, guest: false });
  });
});

describe('NotificationSettings', () => {
  it.each<[string, object, QuietHours]>([
    ['without "quiet"', {}, QuietHours.default],
    ['with "quiet" not an object', { quiet: true }, QuietHours.default],
    [
      'with only "enabled" in "quiet"',
      { quiet: { enabled: true } },
      new QuietHours({ enabled: true, from: 22, until: 8, timezone: '' }),
    ],
  ])('%s', (_, json, expected) => {
    expect(NotificationSettings.fromJson(json).quiet).toEqual(expected);
  });

  it('keeps quiet hours off from 22 until 8 by default', () => {
    expect(QuietHours.default).toEqual({ enabled: false, from: 22, until: 8, timezone: '' });
  });

  it.each<[string, object]>([
    ['absent', {}],
    ['not objects', { web_push: 3, app_push: [] }],
    ['objects without counts', { web_push: { public_key: 'k' }, app_push: {} }],
  ])('counts 0 browsers and 0 devices when the push objects are %s', (_, json) => {
    const settings = NotificationSettings.fromJson(json);
    expect([settings.webPushBrowsers, settings.appPushDevices]).toEqual([0, 0]);
  });

  it.each<[string, unknown]>([
    ['"email" and "marketing" are lists', []],
    ['"email" and "marketing" are texts', 'да'],
  ])('reads them as empty when %s', (_, value) => {
    const settings = NotificationSettings.fromJson({ email: value, marketing: value });
    expect(settings).toMatchObject({
      emailAddress: null,
      emailVerified: false,
      marketingConsent: false,
      marketingSince: null,
    });
  });

  it.each<[string, unknown]>([
    ['a key it lacks', 'viber'],
    ['a key whose value was no object', 'whatsapp'],
    ['a key of the prototype', 'constructor'],
    ['a key of the prototype', 'toString'],
  ])('gives no link for %s: %j', (_, key) => {
    const settings = NotificationSettings.fromJson({
      messengers: { telegram: messengerJson, whatsapp: true },
    });
    expect(settings.messenger(key as string)).toEqual({
      available: false,
      linked: false,
      active: false,
      name: null,
      linkedAt: null,
    });
  });

  it('skips messengers that are not objects and reads none from a list', () => {
    expect(
      NotificationSettings.fromJson({ messengers: { telegram: {}, max: 'on', vk: null } })
        .messengers,
    ).toEqual({ telegram: MessengerState.none });
    expect(NotificationSettings.fromJson({ messengers: [messengerJson] }).messengers).toEqual({});
  });

  it('keeps a messenger under "__proto__" as an ordinary entry', () => {
    const settings = NotificationSettings.fromJson(
      JSON.parse('{"messengers": {"__proto__": {"linked": true}}}'),
    );
    expect(settings.messenger('__proto__').linked).toBe(true);
    expect(Object.getPrototypeOf(settings.messengers)).toBe(Object.prototype);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['FeedNotice', FeedNotice.fromJson, noticeJson],
    ['FollowState', FollowState.fromJson, followJson],
    ['NotificationSettings', NotificationSettings.fromJson, settingsJson],
    ['MessengerState', MessengerState.fromJson, messengerJson],
    ['QuietHours', QuietHours.fromJson, quietJson],
    ['FollowedPage', FollowedPage.fromJson, followedPageJson],
    ['NoticeChannel', NoticeChannel.fromJson, channelJson],
    ['NotificationCategory', NotificationCategory.fromJson, categoryJson],
    ['MessengerLink', MessengerLink.fromJson, linkJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
