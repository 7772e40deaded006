/*
 * Pins the pure rules of the comment form with tables: the counter, when a text may be sent, which
 * error text wins, and which keys send or cancel. Nothing is rendered; plain values go in and the
 * result is compared.
 */
import { ApiError } from '@/core/api/api_error';

import {
  canSend,
  charactersLeft,
  counterShown,
  sendErrorOf,
  shortcutOf,
} from './comment_form_rules';

describe('the counter', () => {
  // The rows sit on both sides of two limits: 200 left hides the counter and 199 shows it, 0 left
  // may still be sent and -1 may not.
  it.each<[number, number, boolean, boolean]>([
    [1800, 200, false, true],
    [1801, 199, true, true],
    [2000, 0, true, true],
    [2001, -1, true, false],
  ])('%i characters leave %i: counter %p, may send %p', (length, left, shown, sendable) => {
    const body = 'ж'.repeat(length);
    expect(charactersLeft(2000, body)).toBe(left);
    expect(counterShown(left)).toBe(shown);
    expect(canSend(body, false, left)).toBe(sendable);
  });

  it('counts a smiley code whole and an emoji as two units', () => {
    // The code :k-lol: is 7 units, the blank 1 and the emoji 2, which makes the 10.
    expect(charactersLeft(2000, ':k-lol: 😀')).toBe(2000 - 10);
  });

  it.each<[string, boolean]>([
    ['   \n\t', false],
    ['', false],
    [' а ', true],
  ])('%j may be sent: %p', (body, sendable) => {
    expect(canSend(body, false, 10)).toBe(sendable);
    expect(canSend(body, true, 10)).toBe(false);
  });
});

describe('sendErrorOf', () => {
  const failure = (fieldErrors: Record<string, string>) =>
    new ApiError('Общая ошибка', { status: 422, fieldErrors });

  // Each row drops the field that won in the row before, which checks the order body, parent_id,
  // as; email alone falls to the general message.
  it.each<[Record<string, string>, string]>([
    [{ body: 'Текст', parent_id: 'Родитель', as: 'Страница' }, 'Текст'],
    [{ parent_id: 'Родитель', as: 'Страница' }, 'Родитель'],
    [{ as: 'Страница', email: 'Почта' }, 'Страница'],
    [{ email: 'Почта' }, 'Общая ошибка'],
  ])('%j shows %s', (fields, shown) => {
    expect(sendErrorOf(failure(fields))).toBe(shown);
  });

  it('shows the general text for any other failure', () => {
    expect(sendErrorOf(new Error('boom'))).toBe('Что-то пошло не так. Попробуйте ещё раз.');
  });
});

describe('shortcutOf', () => {
  it.each<[object, string | null]>([
    [{ key: 'Enter', ctrlKey: true }, 'send'],
    [{ key: 'Enter', metaKey: true }, 'send'],
    [{ key: 'Enter' }, null],
    [{ key: 'Escape' }, 'cancel'],
    [{ key: 'a', ctrlKey: true }, null],
  ])('%j is %p', (key, action) => {
    expect(shortcutOf(key as { key: string })).toBe(action);
  });
});
