import {
  AssistantAccess,
  AssistantAnswer,
  AssistantCard,
  AssistantConversation,
  AssistantMessage,
  AssistantRefusal,
  AssistantRefusalReason,
  type AssistantRole,
} from '@/models/assistant';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const accessJson = {
  available: true,
  sign_in: false,
  who: 'member',
  limit: 30,
  remaining: 27,
  question_max: 500,
  captcha: false,
  blocked: { reason: 'Нарушение правил общения' },
  features: { web_search: true },
};

const cardJson = {
  kind: 'event',
  slug: 'techno-friday-2024-06-14',
  url: 'https://orvanta.test/events/techno-friday-2024-06-14',
  path: '/events/techno-friday-2024-06-14',
  title: 'Техно-пятница',
  line: 'Пт, 14 июня, 23:00',
  place: 'Лофт 19',
  image: 'https://img.orvanta.test/e/1024/thumb.jpg',
  badge: '18+',
};

const questionJson = { id: 'q-1', role: 'user', text: 'Куда сходить в пятницу?' };

const answerMessageJson = {
  id: 8812,
  role: 'assistant',
  text: 'В пятницу в Лофте 19 — Техно-пятница.',
  cards: [cardJson],
};

const conversationJson = {
  id: 204,
  title: 'Куда сходить в пятницу',
  last_message_at: '2024-06-10T18:20:00+07:00',
  messages: [questionJson, answerMessageJson],
};

const answerJson = {
  cards: [cardJson],
  conversation: { id: 204, title: 'Куда сходить в пятницу' },
  who: 'guest',
  limit: 5,
  remaining: 0,
};

const refusalJson = {
  reason: 'daily_limit',
  message: 'Вопросы на сегодня закончились. Приходите завтра!',
  retry_after: 3600,
};

/** A card's fields have the names of its keys. */
const card = cardJson;

describe('the portal sends', () => {
  it('what the assistant allows', () => {
    expect(AssistantAccess.fromJson(accessJson)).toEqual({
      available: true,
      signIn: false,
      who: 'member',
      limit: 30,
      remaining: 27,
      questionMax: 500,
      captcha: false,
      blocked: true,
      blockedReason: 'Нарушение правил общения',
      webSearch: true,
    });
  });

  it('a conversation with its messages and cards', () => {
    expect(AssistantConversation.fromJson(conversationJson)).toEqual({
      id: 204,
      title: 'Куда сходить в пятницу',
      lastMessageAt: new Date('2024-06-10T11:20:00Z'),
      messages: [
        { id: 'q-1', role: 'user', text: 'Куда сходить в пятницу?', cards: [] },
        {
          id: '8812',
          role: 'assistant',
          text: 'В пятницу в Лофте 19 — Техно-пятница.',
          cards: [card],
        },
      ],
    });
  });

  it('the final answer', () => {
    expect(AssistantAnswer.fromJson(answerJson)).toEqual({
      cards: [card],
      conversationId: 204,
      conversationTitle: 'Куда сходить в пятницу',
      who: 'guest',
      limit: 5,
      remaining: 0,
    });
  });

  it('a refusal', () => {
    expect(AssistantRefusal.fromJson(refusalJson)).toEqual({
      reason: 'dailyLimit',
      message: 'Вопросы на сегодня закончились. Приходите завтра!',
      retryAfter: 3600,
    });
  });

  it.each<[string, unknown]>([
    ['message', AssistantMessage.fromJson(answerMessageJson)],
    ['answer', AssistantAnswer.fromJson(answerJson)],
  ])('a frozen %s', (_, record) => {
    expectDeeplyFrozen(record);
  });
});

describe('AssistantAccess', () => {
  it.each<[string, unknown, boolean, string | null]>([
    ['an empty object', {}, true, null],
    ['an object with a reason', { reason: 'Спам' }, true, 'Спам'],
    ['true', true, false, null],
    ['the text true', 'true', false, null],
    ['a list', [{ reason: 'Спам' }], false, null],
    ['nothing', undefined, false, null],
  ])('with "blocked" %s', (_, blocked, expected, reason) => {
    const access = AssistantAccess.fromJson({ blocked });
    expect([access.blocked, access.blockedReason]).toEqual([expected, reason]);
  });

  it.each<[string, unknown, boolean]>([
    ['without "features"', undefined, false],
    ['with "features" not an object', ['web_search'], false],
    ['with web search off', { web_search: false }, false],
    ['with web search on', { web_search: 1 }, true],
  ])('an access %s may search the web: %s', (_, features, expected) => {
    expect(AssistantAccess.fromJson({ features }).webSearch).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['staff', 'staff'],
    ['Member', null],
    ['admin', null],
  ])('counts "who" %j as %j', (who, expected) => {
    expect(AssistantAccess.fromJson({ who }).who).toBe(expected);
  });
});

describe('AssistantMessage', () => {
  it.each<[unknown, AssistantRole]>([
    [undefined, 'assistant'],
    ['user', 'user'],
    ['system', 'assistant'],
    ['User', 'assistant'],
  ])('a message of "role" %j is the %s\'s', (role, expected) => {
    expect(AssistantMessage.fromJson({ role }).role).toBe(expected);
  });

  it.each<[unknown, string]>([
    [42, '42'],
    ['m-42', 'm-42'],
    [undefined, ''],
  ])('keeps the id %j as the text %j', (id, expected) => {
    expect(AssistantMessage.fromJson({ id }).id).toBe(expected);
  });

  it('reads back a message kept on the phone, written with member names and no cards', () => {
    expect(AssistantMessage.fromJson({ id: 'local-3', role: 'user', text: 'Привет' })).toEqual(
      new AssistantMessage({ id: 'local-3', role: 'user', text: 'Привет', cards: [] }),
    );
  });

  it.each<[unknown, string | null]>([
    ['report', 'report'],
    ['page', 'page'],
    ['album', null],
    [undefined, null],
  ])('a card of "kind" %j points to %j', (kind, expected) => {
    expect(AssistantCard.fromJson({ kind }).kind).toBe(expected);
  });
});

describe('AssistantAnswer', () => {
  it.each<[string, unknown]>([
    ['a number', 204],
    ['a list', [{ id: 204 }]],
    ['absent', undefined],
  ])('has no conversation when "conversation" is %s', (_, conversation) => {
    const answer = AssistantAnswer.fromJson({ conversation });
    expect([answer.conversationId, answer.conversationTitle]).toEqual([null, null]);
  });
});

describe('AssistantRefusalReason', () => {
  it.each<[unknown, AssistantRefusalReason | null]>([
    ['guest_limit', 'guestLimit'],
    ['daily_limit', 'dailyLimit'],
    ['slow_down', 'slowDown'],
    ['busy', 'busy'],
    ['guestLimit', null],
    ['BUSY', null],
    [429, null],
    [undefined, null],
  ])('a refusal with "reason" %j has the reason %j', (reason, expected) => {
    expect(AssistantRefusal.fromJson({ reason }).reason).toBe(expected);
  });

  it('carries each code, in order', () => {
    expect(AssistantRefusalReason.values.map(AssistantRefusalReason.code)).toEqual([
      'guest_limit',
      'daily_limit',
      'slow_down',
      'busy',
    ]);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['AssistantAccess', AssistantAccess.fromJson, accessJson],
    ['AssistantConversation', AssistantConversation.fromJson, conversationJson],
    ['AssistantMessage', AssistantMessage.fromJson, answerMessageJson],
    ['AssistantCard', AssistantCard.fromJson, cardJson],
    ['AssistantAnswer', AssistantAnswer.fromJson, answerJson],
    ['AssistantRefusal', AssistantRefusal.fromJson, refusalJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
