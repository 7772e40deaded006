/*
 * Drives AssistantController with a fake api, preferences in memory and a plain store, and checks
 * the chat state it leaves. A test gets all of these from setup, queues answers with `answer` or
 * `refuse`, calls the controller, then reads `state()` and the recorded `bodies`. Answers are used
 * up in the order queued, so each must be queued before the ask that needs it. A 'wait' step in a
 * Script holds the stream open, which lets a test look at the state in the middle of an answer.
 */
import { createStore } from 'zustand/vanilla';

import { Prefs } from '@/core/storage/prefs';
import { TransportError } from '@/core/api/transport_error';
import { AssistantAccess, AssistantConversation, AssistantMessage } from '@/models/assistant';

import type { AskBody, AskResponse } from './assistant_api';
import { initialChatState, type AssistantChatState } from './assistant_chat_state';
import { AssistantController, assistantTexts, phraseMs } from './assistant_controller';
import { guestAtKey, guestKey } from './assistant_guest_talk';
import { ServerEvent } from './server_events';

type Step = readonly [string, Record<string, unknown>] | 'wait' | 'fail';

/** A scripted answer: events in order; "wait" holds until `release`, "fail" throws. */
class Script {
  /**
   * Set when the stream reaches a 'wait'. A release before that does nothing and the later wait
   * still holds, so tests flush first.
   */
  private gate: (() => void) | null = null;
  constructor(readonly steps: readonly Step[]) {}

  release(): void {
    this.gate?.();
  }

  async *events(signal: AbortSignal): AsyncGenerator<ServerEvent> {
    for (const step of this.steps) {
      if (step === 'wait') {
        // Ends on release or on abort, whichever comes first; the check below tells the two apart.
        await new Promise<void>((resolve) => {
          this.gate = resolve;
          signal.addEventListener('abort', () => resolve());
        });
        // An abort surfaces as a 'cancel' error out of the stream, not as a quiet end, which would
        // read as a cut answer.
        if (signal.aborted) throw new TransportError('cancel', {} as never, null);
      } else if (step === 'fail') {
        throw new TransportError('socketError', {} as never, null);
      } else yield new ServerEvent(step[0], step[1]);
    }
  }
}

const member = (id: number) => ({ id });

function setup(options: { access?: Record<string, unknown>; prefs?: Prefs; user?: number } = {}) {
  // Shared by `userId` and `signIn`, so the controller sees a change of user the next time it
  // asks.
  let user: number | null = options.user ?? null;
  const listeners = new Set<() => void>();
  const bodies: AskBody[] = [];
  const answers: (AskResponse | Script)[] = [];
  const api = {
    access: jest.fn(async () =>
      AssistantAccess.fromJson({ available: true, who: 'guest', remaining: 5, ...options.access }),
    ),
    conversations: jest.fn(async (): Promise<AssistantConversation[]> => []),
    conversation: jest.fn(async (id: number): Promise<AssistantConversation> => {
      // Opening a conversation fails unless a test mocks it; the test of a failed opening relies
      // on this.
      throw new Error(`no ${id}`);
    }),
    deleteConversation: jest.fn(async () => undefined),
    ask: jest.fn(async (body: AskBody, signal: AbortSignal): Promise<AskResponse> => {
      // Recorded before an answer is looked up, so `bodies` holds every question that got as far
      // as the api.
      bodies.push(body);
      const next = answers.shift();
      // Without a queued answer the call rejects at once instead of hanging.
      if (!next) throw new Error('no answer scripted');
      // The events are made here because a Script needs the signal of this very ask to notice a
      // cancel.
      return next instanceof Script ? { kind: 'streamed', events: next.events(signal) } : next;
    }),
  };
  const prefs = options.prefs ?? Prefs.memory();
  const store = createStore<AssistantChatState>(() => initialChatState);
  const controller = new AssistantController(store, {
    api,
    prefs,
    userId: () => user,
    onUserChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    citySlug: () => 'kazan',
    // A constant takes chance out of the tests.
    random: () => 0,
  });
  return {
    api,
    prefs,
    store,
    controller,
    bodies,
    // Read afresh on each call: a change replaces the whole state, so a value held from before
    // would be stale.
    state: () => store.getState(),
    answer: (...steps: Step[]) => {
      const script = new Script(steps);
      answers.push(script);
      return script;
    },
    refuse: (status: number, body: Record<string, unknown>) =>
      answers.push({ kind: 'refused', status, body }),
    signIn: (id: number | null) => {
      // The user changes before the listeners run, so that a listener asking for the id gets the
      // new one.
      user = id === null ? null : member(id).id;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * A null token is what a closed captcha gives; where the access asks for no captcha it plays no
 * part.
 */
const noCaptcha = async () => null;
/**
 * Twenty microtask turns carry the promise chain up to the next 'wait'. No timer is involved, so
 * it also works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('asking', () => {
  it('ignores a blank question and a second one while the first runs', async () => {
    const t = setup();
    await t.controller.ask('   ', noCaptcha);
    expect(t.api.ask).not.toHaveBeenCalled();
    const script = t.answer('wait', ['done', { text: 'Ок' }]);
    const first = t.controller.ask('Первый', noCaptcha);
    await flush();
    // Awaited while the first is still held, so a question put in a queue would hang the test
    // here; it has to be dropped.
    await t.controller.ask('Второй', noCaptcha);
    script.release();
    await first;
    expect(t.api.ask).toHaveBeenCalledTimes(1);
    expect(t.state().messages.map((m) => m.text)).toEqual(['Первый', 'Ок']);
  });

  it('sends the last 24 messages without blank ones, the question last, with the city', async () => {
    const t = setup();
    // With the question there are 31 messages, and the last 24 are m7 to m29 and the question. The
    // blank at 25 then goes, leaving 23. Dropping blanks before the cut would give 24, starting at
    // m6.
    const messages = Array.from(
      { length: 30 },
      (_, i) =>
        new AssistantMessage({
          id: String(i),
          role: i % 2 ? 'assistant' : 'user',
          text: i === 25 ? ' ' : `m${i}`,
          cards: [],
        }),
    );
    t.store.setState({ ...t.state(), messages });
    t.answer(['done', { text: 'ok' }]);
    await t.controller.ask('Вопрос', noCaptcha);
    const body = t.bodies[0];
    expect(body.messages).toHaveLength(23);
    expect(body.messages[0].text).toBe('m7');
    expect(body.messages[body.messages.length - 1]).toEqual({ role: 'user', text: 'Вопрос' });
    // Checks the order as well as the names, since JSON.stringify writes the keys in this order.
    expect(Object.keys(body)).toEqual(['messages', 'city', 'captcha_token', 'conversation']);
    expect(body.city).toBe('kazan');
  });

  it('joins deltas, empties them on reset and keeps their text when done has none', async () => {
    const t = setup();
    const script = t.answer(
      ['delta', { text: 'Ста' }],
      ['reset', {}],
      ['delta', { text: ' При' }],
      ['delta', { text: 'вет ' }],
      'wait',
      ['done', { text: '' }],
    );
    const asked = t.controller.ask('Привет', noCaptcha);
    await flush();
    // The reset threw away 'Ста', and the two later deltas stand joined with their outer spaces,
    // which only the finished message loses.
    expect(t.state().writing).toBe(' Привет ');
    script.release();
    await asked;
    expect(t.state().messages[1].text).toBe('Привет');
    expect(t.state()).toMatchObject({ busy: false, writing: '', doing: '' });
  });

  // After the steps come the expected answer, the number of messages and the failure. A count of 2
  // is the question with its answer; 0 means the question was taken back out of the talk and
  // returned as the draft.
  it.each([
    ['done without any text', [['done', {}]], assistantTexts.noText, 2, ''],
    ['an error then the end', [['error', { message: 'Упало' }]], '', 0, 'Упало'],
    [
      'an error, whatever follows it',
      [
        ['error', { message: 'Упало' }],
        ['delta', { text: 'ещё' }],
        ['done', { text: 'Поздний ответ' }],
      ],
      '',
      0,
      'Упало',
    ],
    ['an error with a number', [['error', { message: 7 }]], '', 0, '7'],
    ['an error without a message', [['error', {}]], '', 0, assistantTexts.failed],
    ['no done', [['delta', { text: 'a' }]], '', 0, assistantTexts.cut],
    ['a broken connection', ['fail'], '', 0, assistantTexts.offline],
  ] as const)('ends %s', async (_name, steps, answer, count, failure) => {
    const t = setup();
    t.answer(...(steps as unknown as Step[]));
    await t.controller.ask('Вопрос', noCaptcha);
    expect(t.state().messages).toHaveLength(count);
    if (answer) expect(t.state().messages[1].text).toBe(answer);
    expect(t.state().failure).toBe(failure);
    expect(t.state().draft).toBe(count === 0 ? 'Вопрос' : '');
  });

  it('puts the question back without a failure when cancelled or the captcha is closed', async () => {
    const t = setup({ access: { captcha: true } });
    // Brings the access with `captcha: true` into the state, where it is null at first.
    await t.controller.load();
    await t.controller.ask('С капчей', noCaptcha);
    expect(t.state()).toMatchObject({ messages: [], draft: 'С капчей', failure: '', busy: false });

    t.answer('wait');
    const asked = t.controller.ask('Долгий', async () => 'token');
    await flush();
    // The first body belongs to the second question, which shows that the closed captcha sent
    // nothing.
    expect(t.bodies[0].captcha_token).toBe('token');
    t.controller.cancel();
    await asked;
    expect(t.state()).toMatchObject({ messages: [], draft: 'Долгий', failure: '', busy: false });
  });

  describe('phrases', () => {
    // Faked before the controller is built, so that the timer behind the phrases is under the
    // test's control.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows a status at once, a waiting phrase 4500 ms later, restarted by a new status', async () => {
      const t = setup();
      const script = t.answer(
        ['status', { text: 'Ищу' }],
        'wait',
        ['status', { text: 'Ещё' }],
        'wait',
      );
      const asked = t.controller.ask('Вопрос', noCaptcha);
      await flush();
      expect(t.state().doing).toBe('Ищу');
      // One millisecond short of the limit the status must still stand; the next millisecond
      // brings the phrase.
      jest.advanceTimersByTime(phraseMs - 1);
      expect(t.state().doing).toBe('Ищу');
      jest.advanceTimersByTime(1);
      expect(assistantTexts.waiting).toContain(t.state().doing);
      script.release();
      await flush();
      expect(t.state().doing).toBe('Ещё');
      // Measured from the second status: a timer still running from before it would have replaced
      // the text by now.
      jest.advanceTimersByTime(phraseMs - 1);
      expect(t.state().doing).toBe('Ещё');
      // The stream now ends without a done, and the phrase must be cleared on that way out too.
      script.release();
      await asked;
      expect(t.state().doing).toBe('');
    });
  });
});

describe('refusals', () => {
  // The last column is the remaining quota, 5 at the start. The two limits set it to 0, while
  // slowing down or an unknown reason leaves it alone.
  it.each([
    ['slow_down', { reason: 'slow_down', message: 'Медленнее' }, 'slowDown', 'Медленнее', 5],
    ['guest_limit', { reason: 'guest_limit', message: 'Всё' }, 'guestLimit', 'Всё', 0],
    ['daily_limit', { reason: 'daily_limit', message: 'Завтра' }, 'dailyLimit', 'Завтра', 0],
    [
      'an unknown reason',
      { reason: 'tired', message: 'Устал' },
      'busy',
      assistantTexts.busyRefusal,
      5,
    ],
    ['no reason', {}, 'busy', assistantTexts.busyRefusal, 5],
  ])('reads a 429 with %s', async (_name, body, reason, message, remaining) => {
    const t = setup();
    await t.controller.load();
    t.refuse(429, body);
    await t.controller.ask('Вопрос', noCaptcha);
    expect(t.state().refusal).toMatchObject({ reason, message });
    expect(t.state().access?.remaining).toBe(remaining);
    expect(t.state()).toMatchObject({ messages: [], draft: 'Вопрос', failure: '' });
  });

  // The last column counts the reads of the access: 1 is the load itself, and 2 means that the
  // refusal, over the captcha or a 403, made the controller read it again.
  it.each([
    [
      422,
      { errors: { captcha_token: ['Подтвердите, что вы не робот.'] } },
      'Подтвердите, что вы не робот.',
      2,
    ],
    [403, {}, assistantTexts.closed, 2],
    [500, {}, assistantTexts.failed, 1],
    [422, { errors: { messages: [], city: [5] } }, '5', 1],
  ])('reads a %i refusal', async (status, body, failure, accessReads) => {
    const t = setup();
    await t.controller.load();
    t.refuse(status, body);
    await t.controller.ask('Вопрос', noCaptcha);
    expect(t.state()).toMatchObject({ messages: [], draft: 'Вопрос', failure });
    expect(t.api.access).toHaveBeenCalledTimes(accessReads);
  });
});

describe('done', () => {
  // The answer names id 3, which the api already lists as 'Старый'. It has to replace that entry,
  // so the ids stay [3] and do not become [3, 3].
  it('takes the quota, clears the captcha and makes the conversation current, first and once', async () => {
    const t = setup({ access: { captcha: true }, user: 7 });
    const old = new AssistantConversation({
      id: 3,
      title: 'Старый',
      lastMessageAt: null,
      messages: [],
    });
    t.api.conversations.mockResolvedValue([old]);
    await t.controller.load();
    t.answer([
      'done',
      { text: 'a', conversation: { id: 3, title: 'Новый' }, remaining: 9, who: 'member' },
    ]);
    await t.controller.ask('Вопрос', async () => 'token');
    expect(t.state().access).toMatchObject({ captcha: false, remaining: 9, who: 'member' });
    expect(t.state().conversation).toMatchObject({ id: 3, title: 'Новый' });
    expect(t.state().conversations?.map((c) => c.id)).toEqual([3]);
    // With a user signed in, nothing is stored as a guest talk.
    expect(t.prefs.has(guestKey)).toBe(false);
  });

  // Once done has come the answer counts: the late error and the broken connection must not take
  // the pair back or refill the draft.
  it('leaves the answer when an error, the end or a cancel follows it', async () => {
    const t = setup();
    t.answer(['done', { text: 'Ответ' }], ['error', { message: 'Поздно' }], 'fail');
    await t.controller.ask('Вопрос', noCaptcha);
    expect(t.state().messages.map((m) => m.text)).toEqual(['Вопрос', 'Ответ']);
    expect(t.state().draft).toBe('');
  });
});

describe('the guest talk and its owner', () => {
  // Builds stored preferences whose time stamp lies the given minutes back. Of the four messages,
  // 'b' has a role that is not shown and 'd' is blank, so a restore should give 'a' and 'c'.
  const kept = (minutesAgo: number) =>
    Prefs.memory({
      [guestKey]: JSON.stringify([
        { id: 'a', role: 'user', text: 'Привет' },
        { id: 'b', role: 'system', text: 'скрыто' },
        {
          id: 'c',
          role: 'assistant',
          text: 'Здравствуйте',
          cards: [{ kind: 'page', title: 'О сайте' }],
        },
        { id: 'd', role: 'user', text: '  ' },
      ]),
      [guestAtKey]: String(Date.now() - minutesAgo * 60_000),
    });

  // 61 and 59 minutes, here and in the next test, lie on either side of a one-hour limit. Past it,
  // both keys must go, the talk and its time.
  it('drops a talk 61 minutes old', async () => {
    const t = setup({ prefs: kept(61) });
    await t.controller.restore();
    expect(t.state().messages).toEqual([]);
    expect(t.prefs.has(guestKey)).toBe(false);
    expect(t.prefs.has(guestAtKey)).toBe(false);
  });

  it('brings back a talk 59 minutes old, only its questions and answers, and keeps it fresh', async () => {
    const t = setup({ prefs: kept(59) });
    await t.controller.restore();
    t.controller.freshen();
    expect(t.state().messages.map((m) => m.id)).toEqual(['a', 'c']);
    expect(t.state().messages[1].cards[0].title).toBe('О сайте');
    expect(t.state().lastAt).not.toBeNull();
  });

  it('keeps a guest talk on sign-in and clears it at once on sign-out, before any request', async () => {
    const t = setup();
    await t.controller.load();
    t.answer(['done', { text: 'Ответ' }]);
    await t.controller.ask('Вопрос', noCaptcha);
    expect(t.prefs.has(guestKey)).toBe(true);
    t.signIn(7);
    expect(t.state().messages).toHaveLength(2);
    // Lets the work started by the sign-in settle before the access begins to fail.
    await flush();
    t.api.access.mockRejectedValue(new Error('offline'));
    t.signIn(null);
    // Checked with no await after the sign-out, so the clearing must happen inside the listener
    // and can't depend on the access, which fails from here on.
    expect(t.state().messages).toEqual([]);
    expect(t.prefs.has(guestKey)).toBe(false);
  });

  it('tells two users apart by their id', async () => {
    const t = setup({ user: 7 });
    await t.controller.load();
    t.answer(['done', { text: 'Ответ', conversation: { id: 5, title: 't' } }]);
    await t.controller.ask('Вопрос', noCaptcha);
    // Straight from 7 to 8 with no sign-out between: comparing only whether someone is signed in
    // would miss the change and show one user's talk to the other.
    t.signIn(8);
    expect(t.state()).toMatchObject({ messages: [], conversation: null });
  });
});

describe('saved conversations', () => {
  it('drops one that fails to open, saying so unless quiet', async () => {
    const t = setup({ user: 7 });
    const one = new AssistantConversation({ id: 4, title: 'x', lastMessageAt: null, messages: [] });
    t.store.setState({ ...t.state(), conversations: [one] });
    await t.controller.openConversation(4, true);
    expect(t.state()).toMatchObject({ conversations: [], failure: '', loadingTalk: false });
    // Put back because the quiet attempt has just removed it.
    t.store.setState({ ...t.state(), conversations: [one] });
    await t.controller.openConversation(4);
    expect(t.state()).toMatchObject({ conversations: [], failure: assistantTexts.openFailed });
  });

  it('counts a 404 on delete as deleted', async () => {
    // The real class is needed so that the error carries its status the way the client's errors
    // do.
    const { ApiError } = jest.requireActual('@/core/api/api_error');
    const t = setup({ user: 7 });
    const one = new AssistantConversation({ id: 4, title: 'x', lastMessageAt: null, messages: [] });
    t.store.setState({ ...t.state(), conversations: [one], conversation: one });
    t.api.deleteConversation.mockRejectedValue(new ApiError('gone', { status: 404 }));
    await t.controller.remove(4);
    expect(t.state()).toMatchObject({ conversations: [], conversation: null, failure: '' });
  });

  it('a list asked before a removal does not bring the removed one back', async () => {
    const t = setup({ user: 7 });
    const one = new AssistantConversation({ id: 4, title: 'x', lastMessageAt: null, messages: [] });
    t.store.setState({ ...t.state(), conversations: [one] });
    // Assigned when the mocked call runs, which lets the test hold the list back until the removal
    // is over.
    let answer!: (list: AssistantConversation[]) => void;
    t.api.conversations.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const loading = t.controller.loadConversations();
    await t.controller.remove(4);
    // The late list still holds 4, as it was asked for before the removal, so the controller has
    // to leave that id out when it stores the result.
    answer([one]);
    await loading;
    expect(t.state().conversations).toEqual([]);
  });
});
