/*
 * Exercises the delayed checks with fake timers and a fake `ask` that records each request and
 * leaves its promise open. A test schedules text and advances the clock; where an answer matters,
 * it gives one by hand and lets the promise callbacks run before it reads `current`. Others stop
 * earlier, to show that no request went out.
 */
import type { JsonMap } from '@/core/json';

import { RegisterChecks, type CheckKey } from './register_checks';

type Ask = { key: CheckKey; value: string; answer: (json: JsonMap) => void; fail: () => void };

/**
 * `asks` keeps the requests in the order sent, so `asks[0]` is the oldest; `edited` lists the key
 * of each edit that was not ignored.
 */
function setup() {
  const asks: Ask[] = [];
  const edited: CheckKey[] = [];
  const checks = new RegisterChecks(
    (key, value) =>
      new Promise<JsonMap>((resolve, reject) =>
        asks.push({ key, value, answer: resolve, fail: () => reject(new Error('x')) }),
      ),
    (key) => edited.push(key),
  );
  return { checks, asks, edited };
}

/**
 * Promise callbacks do not wait on the fake clock, so tests yield here to let `run` go on after an
 * answer.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RegisterChecks', () => {
  it('sends one trimmed check 400 ms after the last key press, spinning from the first', async () => {
    const { checks, asks } = setup();
    for (const text of ['Н', 'Ни', ' Ник ']) {
      checks.schedule('name', text);
      // Each step stops 1 ms short of the delay, and the next key press starts it over, so three
      // rounds of 399 ms send nothing.
      jest.advanceTimersByTime(399);
    }
    expect(asks).toHaveLength(0);
    expect(checks.current.checking.name).toBe(true);
    jest.advanceTimersByTime(1);
    expect(asks.map((a) => a.value)).toEqual(['Ник']);
    asks[0].answer({ name: 'Этот ник уже занят.' });
    await settle();
    await settle();
    expect(checks.current).toMatchObject({
      messages: { name: 'Этот ник уже занят.' },
      checking: { name: false },
    });
  });

  it.each<[string, boolean]>([
    ['a@b.c', false],
    ['a@b.cd', true],
    ['a b@c.de', false],
    ['', false],
  ])('the e-mail %p is checked: %p', (text, sent) => {
    const { checks, asks } = setup();
    checks.schedule('email', text === '' ? 'x' : text);
    // The last value starts out empty, so '' alone would be ignored as unchanged; 'x' first makes
    // the clearing a real edit.
    if (text === '') checks.schedule('email', '');
    jest.advanceTimersByTime(400);
    expect(asks.length > 0 && asks[asks.length - 1].value === text).toBe(sent);
  });

  it('drops a late answer for an older value and keeps the newer spinner', async () => {
    const { checks, asks } = setup();
    checks.schedule('name', 'Первый');
    jest.advanceTimersByTime(400);
    checks.schedule('name', 'Второй');
    // This request belongs to generation 1, while the second edit has already made it 2.
    asks[0].answer({ name: 'занят' });
    await settle();
    await settle();
    expect(checks.current.messages.name).toBeUndefined();
    expect(checks.current.checking.name).toBe(true);
  });

  it('checks nothing when the text did not change (a cursor move) and keeps the message', async () => {
    const { checks, asks, edited } = setup();
    checks.schedule('email', 'a@b.cd');
    jest.advanceTimersByTime(400);
    asks[0].answer({ archive: { login: 'Старый', message: 'Перенесём.' } });
    await settle();
    await settle();
    checks.schedule('email', 'a@b.cd');
    jest.advanceTimersByTime(400);
    expect(asks).toHaveLength(1);
    // The second `schedule` returned before it reached `edited`, hence one entry.
    expect(edited).toEqual(['email']);
    expect(checks.current.archive).toEqual({ login: 'Старый', message: 'Перенесём.' });
  });

  it('an edit of the e-mail leaves account-move mode at once; clearing sends nothing', () => {
    const { checks, asks } = setup();
    checks.setArchive({ login: 'Старый', message: '' });
    checks.schedule('email', 'a');
    expect(checks.current.archive).toBeNull();
    checks.schedule('name', 'x');
    checks.schedule('name', '');
    jest.advanceTimersByTime(1000);
    expect(asks).toHaveLength(0);
    expect(checks.current.checking).toEqual({ email: false, name: false });
  });

  it('starts nothing after it is disposed', () => {
    const { checks, asks } = setup();
    checks.schedule('name', 'Ник');
    checks.dispose();
    jest.advanceTimersByTime(400);
    expect(asks).toHaveLength(0);
  });
});
