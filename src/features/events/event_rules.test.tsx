import { ZonedTime } from '@/core/zoned_time';
import { Event } from '@/models/event';
import { Participant } from '@/models/person';
import { City } from '@/models/shared';

import {
  cityInCapital,
  formatDuration,
  isLive,
  isOver,
  lineupGroups,
  lineupLine,
} from './event_rules';

const event = (json: Record<string, unknown>) => Event.fromJson(json);
const at = (text: string) => ZonedTime.tryParse(text)!.instant;

const entry = (nickname: string, role: Record<string, unknown> | null, headliner = false) =>
  Participant.fromJson({ person: { slug: nickname, nickname }, role, headliner });
const dj = { slug: 'dj', name: 'Диджей', lineup_title: 'Диджеи' };
const mc = { slug: 'mc', name: 'Ведущий' };

describe('isLive and isOver', () => {
  const start = '2030-05-01T22:00:00+07:00';
  it.each([
    ['at its start', { starts_at: start }, '2030-05-01T22:00:00+07:00', true, false],
    ['before its start', { starts_at: start }, '2030-05-01T21:59:00+07:00', false, false],
    [
      '5 h 59 min in, without an end',
      { starts_at: start },
      '2030-05-02T03:59:00+07:00',
      true,
      false,
    ],
    ['6 h in, without an end', { starts_at: start }, '2030-05-02T04:00:00+07:00', false, false],
    ['past its end', { starts_at: start }, '2030-05-02T04:01:00+07:00', false, true],
    [
      'past its own end',
      { starts_at: start, ends_at: '2030-05-02T09:00:00+07:00' },
      '2030-05-02T08:00:00Z',
      false,
      true,
    ],
    [
      'within its own end, past 6 h',
      { starts_at: start, ends_at: '2030-05-02T09:00:00+07:00' },
      '2030-05-02T01:30:00Z',
      true,
      false,
    ],
    [
      'cancelled, while running',
      { starts_at: start, is_cancelled: true },
      '2030-05-01T23:00:00+07:00',
      false,
      false,
    ],
    [
      'cancelled, past its end',
      { starts_at: start, is_cancelled: true },
      '2030-05-03T00:00:00+07:00',
      false,
      true,
    ],
  ])('%s', (_name, json, now, live, over) => {
    expect([isLive(event(json), at(now)), isOver(event(json), at(now))]).toEqual([live, over]);
  });
});

describe('lineupLine', () => {
  it.each([
    ['empty', [], ''],
    ['four names', ['А', 'Б', 'В', 'Г'].map((n) => entry(n, dj)), 'А, Б, В, Г'],
    ['five names', ['А', 'Б', 'В', 'Г', 'Д'].map((n) => entry(n, dj)), 'А, Б, В, Г и другие'],
    ['a headliner last', [entry('А', dj), entry('Б', dj), entry('В', dj, true)], 'В, А, Б'],
  ])('%s', (_name, lineup, line) => {
    expect(lineupLine(lineup)).toBe(line);
  });
});

describe('lineupGroups', () => {
  const shape = (lineup: Participant[]) =>
    lineupGroups(lineup).map((g) => [g.title, g.people.map((p) => p.person.nickname)]);

  it.each([
    [
      'titles in first-seen order, line-up order within',
      [entry('А', dj), entry('Б', mc), entry('В', dj)],
      [
        ['Диджеи', ['А', 'В']],
        ['Ведущий', ['Б']],
      ],
    ],
    [
      'the group of the only headliner first, the headliner leading it',
      [entry('А', dj), entry('Б', mc), entry('В', mc, true)],
      [
        ['Ведущий', ['В', 'Б']],
        ['Диджеи', ['А']],
      ],
    ],
    ['no role', [entry('А', null)], [['Участники', ['А']]]],
    [
      'a role with an empty name and no title',
      [entry('А', { slug: 'x', name: '' })],
      [['', ['А']]],
    ],
  ])('%s', (_name, lineup, groups) => {
    expect(shape(lineup)).toEqual(groups);
  });
});

describe('formatDuration', () => {
  it.each([
    [125.5, '2:06'],
    [3725, '62:05'],
    [59.4, '0:59'],
    [59.5, '1:00'],
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p seconds', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('cityInCapital', () => {
  it.each([
    ['with its own phrase', { slug: 'k', name: 'Казань', name_in: 'в Казани' }, 'В Казани'],
    ['without "name_in"', { slug: 'o', name: 'Омск' }, 'В городе Омск'],
  ])('%s', (_name, json, text) => {
    expect(cityInCapital(City.fromJson(json))).toBe(text);
  });
});
