/*
 * Pins down the wording and arithmetic behind the "going" block as plain function calls, with
 * nothing rendered. Each row is turned into a Going through fromJson, so the rules see the same
 * model the app parses. The tables cover when the block appears and what it says, when the toggle
 * can be tapped and which line stands under it, and how a tap changes count and mark before any
 * reply.
 */
import { Going } from '@/models/event';

import {
  facesWidth,
  goingCountText,
  goingEnabled,
  goingListTitle,
  goingMessage,
  goingShows,
  optimisticGoing,
  profileRoute,
} from './event_going_rules';

/**
 * The defaults come before the spread, so a row names just the fields it cares about and can still
 * override count or can.
 */
const going = (json: Record<string, unknown>) => Going.fromJson({ count: 0, can: true, ...json });

describe('goingShows and goingCountText', () => {
  it.each([
    [{ count: 1 }, true, 'Идёт 1'],
    [{ count: 3 }, true, 'Идут 3'],
    [{ count: 21 }, true, 'Идёт 21'],
    [{ count: 0 }, true, 'Пока никто не отметился'],
    [{ count: 12, why: 'over' }, true, 'Собирались 12'],
    [{ count: 1, why: 'over' }, true, 'Собирался 1'],
    [{ count: 0, why: 'over' }, false, 'Собирались 0'],
    [{ count: 5, why: 'cancelled' }, false, 'Идут 5'],
    [{ count: 5, why: 'closed' }, false, 'Идут 5'],
  ])('%j: shown %s, %s', (json, shown, text) => {
    // Visibility and text are separate rules: a cancelled event with 5 marks is hidden, yet its
    // text still reads "Идут 5".
    expect(goingShows(going(json))).toBe(shown);
    expect(goingCountText(going(json))).toBe(text);
  });

  it.each([
    [{ why: 'over', count: 12 }, 'Собирались пойти · 12'],
    [{ count: 25 }, 'Идут · 25'],
  ])('list title of %j', (json, title) => {
    expect(goingListTitle(going(json))).toBe(title);
  });
});

describe('the toggle', () => {
  it.each([
    [{ can: true }, true, null],
    [{ can: false, mine: true }, true, null],
    [{ can: false, why: 'guest' }, true, null],
    [{ can: false, why: 'email' }, false, 'Подтвердите почту, чтобы отмечаться'],
    [{ can: false, why: 'documents' }, false, 'Примите правила сайта, чтобы отмечаться'],
    [{ can: false, why: 'email', mine: true }, true, 'Подтвердите почту, чтобы отмечаться'],
  ])('%j: enabled %s, message %j', (json, enabled, message) => {
    // A mark already made keeps the toggle enabled even when can is false, so it can be withdrawn.
    expect(goingEnabled(going(json))).toBe(enabled);
    expect(goingMessage(going(json), null)).toBe(message);
  });

  it('shows the failure over any reason', () => {
    expect(goingMessage(going({ why: 'email' }), 'Сайт не отвечает')).toBe('Сайт не отвечает');
  });

  it.each([
    ['marks', { count: 3, mine: false }, true, 4, true],
    ['unmarks', { count: 3, mine: true }, false, 2, false],
    ['unmarks at 0', { count: 0, mine: true }, false, 0, false],
    ['marks again', { count: 3, mine: true }, true, 3, true],
  ])('%s', (_name, json, mine, count, shownMine) => {
    const prior = going({ ...json, faces: [{ name: 'А' }], why: null });
    const next = optimisticGoing(prior, mine);
    // The count moves only if the mark changes: 3 becomes 4 or 2, marking again leaves 3, and
    // unmarking at 0 stays at 0 instead of -1.
    expect([next.count, next.mine]).toEqual([count, shownMine]);
    expect(next.faces).toEqual(prior.faces);
    expect(next.can).toBe(prior.can);
  });

  it('places the faces 24 apart', () => {
    // Five faces: 24 × 4 + 36 = 132.
    expect([facesWidth(0), facesWidth(1), facesWidth(5)]).toEqual([0, 36, 132]);
    expect(profileRoute('dj a/b')).toBe('/profiles/dj%20a%2Fb');
  });
});
