/*
 * Checks the video page's pure rules with tables of inputs and expected answers. The video cases
 * start as raw JSON and go through Video.fromJson, so they also fix how missing or partial fields
 * must be parsed for the rules to work.
 */
import { Video } from '@/models/video';

import {
  authorsLabel,
  categoryRoute,
  hasAiNote,
  kickerMarks,
  mediaBlockOf,
  moreHeading,
  placeRoute,
  shareTextOf,
} from './video_page_rules';

/**
 * The address is built from the version, so "original" gives "original.mp4". It has to be there: a
 * file without an address must not count as playable.
 */
const file = (version: string) => ({ version, url: `${version}.mp4`, label: version });
const link = { provider: 'rutube', name: 'RUTUBE', url: 'https://rutube.ru/video/x/', embed: 'e' };
const video = (json: object) => Video.fromJson(json);

describe('the video page rules', () => {
  // The first case has both files and a link, which proves that files win. In the last one the
  // only file has no address, so parsing has to leave it out before the rule looks at the number
  // of files.
  it.each([
    ['files', { files: [file('original')], link }, 'player'],
    ['a link', { files: [], link }, 'embed'],
    ['neither', {}, 'processing'],
    ['files without addresses and no link', { files: [{ version: 'original' }] }, 'processing'],
  ])('with %s shows the %s', (_name, json, block) => {
    expect(mediaBlockOf(video(json))).toBe(block);
  });

  // One enhanced file fails on the count and two originals fail on the version, so each half of
  // the condition is tested alone.
  it.each([
    [[file('enhanced')], false],
    [[file('original'), file('original')], false],
    [[file('original'), file('enhanced')], true],
  ])('files %j give the AI note: %p', (files, note) => {
    expect(hasAiNote(video({ files }))).toBe(note);
  });

  it.each([
    [0, null],
    [1, 'Автор:'],
    [2, 'Авторы:'],
  ])('%p authors are labelled %p', (count, label) => {
    expect(authorsLabel(count)).toBe(label);
  });

  it.each([
    [{ slug: 'vostok', name: 'Восток' }, '/venues/vostok'],
    [{ slug: 'unknown', name: '?' }, null],
    [{ slug: '', name: '?' }, null],
    [null, null],
  ])('the place %j opens %p', (location, route) => {
    expect(placeRoute(video({ location }))).toBe(route);
  });

  // The slash must become "%2F" so that the slug stays one path segment. The pattern leaves the
  // start of the link open, since the site's address comes from the configuration.
  it('encodes the slug of share links and the rubric of routes', () => {
    expect(shareTextOf('ночной эфир/2')).toMatch(/\/video\/%D0%BD.*%20.*%2F2$/);
    expect(categoryRoute('live set')).toBe('/video?category=live%20set');
    expect(categoryRoute(null)).toBe('/video');
  });

  it.each([
    [null, 'Ещё видео'],
    ['Интервью', 'Ещё в рубрике «Интервью»'],
  ])('the more heading for %p is %p', (category, heading) => {
    expect(moreHeading(category)).toBe(heading);
  });

  // The comparison is sensitive to order. The empty JSON also shows that a video without the
  // publication field counts as published.
  it('marks an unpublished archive video with both, the archive first', () => {
    expect(kickerMarks(video({ is_archive: true, is_published: false }))).toEqual([
      { text: 'архив', warning: false },
      { text: 'не опубликовано', warning: true },
    ]);
    expect(kickerMarks(video({}))).toEqual([]);
  });
});
