/*
 * Checks the rules behind the karma badge without rendering it: drag thresholds, how a score is
 * shown, who may vote, the arithmetic of a vote, the order of versions and the placing of the rim
 * letters. Two builders supply a record and a user that may vote, and each case overrides just the
 * fields it is about.
 */
import { AuthUser } from '@/models/user';
import { Karma } from '@/models/shared';

import {
  badgeSize,
  blockedFor,
  directionOf,
  karmaShown,
  liveStep,
  newest,
  takesPageRecord,
  votedKarma,
  whyFor,
} from './karma_rules';
import { placeWord, wordPaths } from './karma_words';

/**
 * Version 5 is the reference point: in the cases below 4 is older and 6 is newer.
 */
const karma = (fields: Record<string, unknown> = {}) =>
  Karma.fromJson({
    score: 10,
    mine: 0,
    can_vote: true,
    version: 5,
    channel: 'karma.events.x',
    ...fields,
  });

/**
 * A confirmed address and no pending consents, so nothing about the user stands in the way of a
 * vote.
 */
const user = (fields: Record<string, unknown> = {}) =>
  AuthUser.fromJson({ id: 1, name: 'Я', email_verified: true, consents_needed: [], ...fields });

describe('directionOf', () => {
  // The threshold of 20 px is inclusive on both sides, and up is negative: -20 rewards, 20
  // punishes, and 19.9 either way does nothing.
  it.each<[number, number]>([
    [-20, 1],
    [-19.9, 0],
    [0, 0],
    [19.9, 0],
    [20, -1],
    [-35, 1],
    [30, -1],
  ])('a drag of %p px arms %i', (dy, direction) => {
    expect(directionOf(dy)).toBe(direction);
  });
});

describe('karmaShown and the badge size', () => {
  // The size follows the characters shown, not the value: 9 fits the 48 badge, while 10 and −1
  // both take two characters and need 56.
  it.each<[number, string, number]>([
    [0, '0', 48],
    [9, '9', 48],
    [10, '10', 56],
    [-1, '\u22121', 56],
    [-5, '\u22125', 56],
    [120, '120', 56],
  ])('%i shows as %s on a badge of %i', (score, shown, size) => {
    expect(karmaShown(score)).toBe(shown);
    expect(badgeSize(score)).toBe(size);
  });
});

describe('whyFor', () => {
  // A guest record says nothing about the user who has signed in since, so the user's own state
  // decides the reason. With nobody signed in the reason is known but does not block, which leaves
  // the way open to the sign-in prompt.
  it.each<
    [string, Record<string, unknown>, Record<string, unknown> | null, string | null, boolean]
  >([
    ['a record that allows voting', {}, {}, null, false],
    ['a closed page', { can_vote: false, why: 'closed' }, {}, 'closed', true],
    [
      'a record read as a guest, nobody signed in',
      { can_vote: false, why: 'guest' },
      null,
      'guest',
      false,
    ],
    [
      'a guest record, address not confirmed',
      { can_vote: false, why: 'guest' },
      { email_verified: false },
      'email',
      true,
    ],
    [
      'a guest record, documents pending',
      { can_vote: false, why: 'guest' },
      { consents_needed: ['terms'] },
      'documents',
      true,
    ],
    ['a guest record, user in good standing', { can_vote: false, why: 'guest' }, {}, null, false],
    ['no reason given', { can_vote: false }, {}, null, false],
  ])('%s', (_name, record, who, why, blocked) => {
    const u = who === null ? null : user(who);
    expect(whyFor(karma(record), u)).toBe(why);
    expect(blockedFor(karma(record), u)).toBe(blocked);
  });
});

describe('voting', () => {
  // The score moves by the difference between the new and the old own vote: from 1 to -1 is 10 - 2
  // = 8, from -1 to 1 is 10 + 2 = 12. Repeating a vote sends 0.
  it.each<[number, 1 | -1, number, number]>([
    [0, 1, 1, 11],
    [1, 1, 0, 9],
    [1, -1, -1, 8],
    [-1, 1, 1, 12],
  ])('mine %i and a vote %i send %i and show %i', (mine, wanted, value, score) => {
    const voted = votedKarma(karma({ mine, score: 10 }), wanted);
    expect([voted.value, voted.karma.score, voted.karma.mine]).toEqual([value, score, value]);
  });
});

describe('live versions', () => {
  const live = (score: number, version: number) => ({ score, version });

  // Columns: whether a vote runs, the value already waiting, the event, the value waiting
  // afterwards and the score adopted, null for none. An idle badge takes strictly newer versions
  // only; during a vote nothing is adopted and the newest event waits.
  it.each<
    [
      string,
      boolean,
      { score: number; version: number } | null,
      { score: number; version: number },
      unknown,
      number | null,
    ]
  >([
    ['an older event, idle', false, null, live(3, 4), null, null],
    ['the same version, idle', false, null, live(3, 5), null, null],
    ['a newer event, idle', false, null, live(3, 6), null, 3],
    ['an event during a vote', true, null, live(3, 6), live(3, 6), null],
    ['an older event than the pending one', true, live(4, 8), live(3, 7), live(4, 8), null],
    ['a newer event than the pending one', true, live(4, 8), live(7, 9), live(7, 9), null],
  ])('%s', (_name, busy, pending, event, nextPending, adopted) => {
    const step = liveStep(karma(), busy, pending, event);
    expect(step.pending).toEqual(nextPending);
    expect(step.adopt?.score ?? null).toBe(adopted);
  });

  // The live value brings only a score and a version, so the own vote stays that of the answer. At
  // equal versions the answer wins, and with nothing pending it passes unchanged.
  it('lets a newer pending value win over the answer of a vote', () => {
    expect(newest(karma({ version: 6 }), live(42, 7))).toMatchObject({
      score: 42,
      version: 7,
      mine: 0,
    });
    expect(newest(karma({ version: 7 }), live(42, 7)).score).toBe(10);
    expect(newest(karma(), null).score).toBe(10);
  });

  // Versions are compared only within one channel. A lower version on another channel belongs to
  // another object and is taken, while a running vote holds back even a newer record.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a newer record', { version: 6 }, false, true],
    ['an older record of the same channel', { version: 4 }, false, false],
    ['an older record of another channel', { version: 4, channel: 'karma.albums.y' }, false, true],
    ['any record while voting', { version: 9 }, true, false],
  ])('takes %s from the page: %p', (_name, fields, busy, taken) => {
    expect(takesPageRecord(karma(), karma(fields), busy)).toBe(taken);
  });
});

describe('the rim words', () => {
  // On the wide badge the path is a straight line, so the letters share one height and no turn.
  // Centred means that the free space before the first letter and after the last one differs by
  // less than half a pixel.
  it('centres each word on its path, every character on the path', () => {
    const wide = placeWord('Поощрить', wordPaths(true).up);
    expect(wide.length).toBe(8);
    expect(wide.every((c) => c.y === 8.5 && c.angle === 0)).toBe(true);
    const first = wide[0].x - wide[0].width / 2;
    const last = 56 - (wide[7].x + wide[7].width / 2);
    expect(Math.abs(first - last)).toBeLessThan(0.5);
  });

  // Negative angles turn counter-clockwise. The upper word climbs round the left corner and ends
  // level; the lower one starts level and climbs at the right.
  it('turns the characters along the arcs of the narrow badge', () => {
    const up = placeWord('Поощрить', wordPaths(false).up);
    expect(up[0].angle).toBeLessThan(-10);
    expect(up.at(-1)!.angle).toBeCloseTo(0, 5);
    const down = placeWord('Покарать', wordPaths(false).down);
    expect(down[0].angle).toBeCloseTo(0, 5);
    expect(down.at(-1)!.angle).toBeLessThan(-10);
  });
});
