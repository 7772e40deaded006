/*
 * Covers the rules that decide whether a question may go out and which counter the composer shows.
 * All of them are pure functions, so each row is plain input and expected output, with the input
 * helper filling in whatever the row does not mention.
 */
import {
  composerLimits,
  drawExamples,
  exampleQuestions,
  mayAsk,
  type ComposerInput,
} from './assistant_chat_rules';

/**
 * The defaults describe an idle member with no known limit and no refusal. Text is empty, so a row
 * that expects canSend to be true must supply some.
 */
const input = (over: Partial<ComposerInput>): ComposerInput => ({
  text: '',
  questionMax: null,
  busy: false,
  refusalReason: null,
  who: 'member',
  remaining: null,
  ...over,
});

describe('composerLimits', () => {
  // The counter rows sit around two thresholds. Fewer than 60 characters left shows the number
  // left; otherwise a guest with 3 questions or fewer sees those. With 450 of 500 typed, 50 are
  // left, so the characters win even for a guest with 3 questions.
  it.each([
    [
      'no access: limit 1000',
      input({ text: 'a' }),
      { max: 1000, left: 999, canSend: true, counter: null },
    ],
    [
      '150 of 200',
      input({ text: 'я'.repeat(150), questionMax: 200 }),
      { left: 50, counter: '50', canSend: true },
    ],
    [
      '201 of 200',
      input({ text: 'я'.repeat(201), questionMax: 200 }),
      { left: -1, counter: '-1', counterError: true, canSend: false },
    ],
    ['blank', input({ text: '   ' }), { canSend: false }],
    ['busy', input({ text: 'a', busy: true }), { canSend: false }],
    [
      'a guest with 3 left',
      input({ text: 'a', who: 'guest', remaining: 3 }),
      { counter: 'Осталось вопросов: 3' },
    ],
    ['a guest with 4 left', input({ text: 'a', who: 'guest', remaining: 4 }), { counter: null }],
    ['a member with 3 left', input({ text: 'a', remaining: 3 }), { counter: null }],
    [
      'a guest near the limit',
      input({ text: 'я'.repeat(450), who: 'guest', remaining: 3, questionMax: 500 }),
      { counter: '50' },
    ],
    [
      'the guest limit',
      input({ text: 'a', refusalReason: 'guestLimit' }),
      { exhausted: true, canSend: false },
    ],
    ['the daily limit', input({ text: 'a', refusalReason: 'dailyLimit' }), { exhausted: true }],
    [
      'slowing down',
      input({ text: 'a', refusalReason: 'slowDown' }),
      { exhausted: false, canSend: true },
    ],
    [
      'busy refusal',
      input({ text: 'a', refusalReason: 'busy' }),
      { exhausted: false, canSend: true },
    ],
  ])('%s', (_name, given, expected) => {
    expect(composerLimits(given)).toMatchObject(expected);
  });
});

describe('drawExamples', () => {
  // The fixed values reach the ends of the shuffle. With 0 each step swaps with the first item;
  // with 0.99 the index is always i itself, as in floor(0.99 * 17) = 16, so nothing moves and the
  // first three come back.
  it.each([0, 0.3, 0.99])('draws three different questions of the list (random %d)', (value) => {
    const drawn = drawExamples(() => value);
    expect(drawn).toHaveLength(3);
    expect(new Set(drawn).size).toBe(3);
    for (const q of drawn) expect(exampleQuestions).toContain(q);
  });
});

// The question and the composer's text are separate arguments. With 201 of 200 typed, left is -1,
// so even the short 'Пример' is refused.
describe('mayAsk', () => {
  it.each([
    ['the composer text', 'Вопрос', input({ text: 'Вопрос' }), true],
    ['a blank question', '   ', input({ text: '   ' }), false],
    ['while an answer is on its way', 'Вопрос', input({ text: 'Вопрос', busy: true }), false],
    ['an example over a composer with text', 'Пример', input({ text: 'набранное' }), true],
    [
      'an example while the composer is over its limit',
      'Пример',
      input({ text: 'я'.repeat(201), questionMax: 200 }),
      false,
    ],
    [
      'a composer exactly at its limit',
      'я'.repeat(200),
      input({ text: 'я'.repeat(200), questionMax: 200 }),
      true,
    ],
    ['after the guest limit', 'Пример', input({ refusalReason: 'guestLimit' }), false],
    ['after slowing down', 'Пример', input({ refusalReason: 'slowDown' }), true],
  ])('%s', (_name, question, composer, sent) => {
    expect(mayAsk(question, composer)).toBe(sent);
  });
});
