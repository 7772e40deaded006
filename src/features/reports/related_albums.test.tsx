/*
 * Drives the rendered section against a fake portal whose answers the test releases by hand, which
 * makes the states between request and answer observable. Each test builds a portal, shows the
 * section, then answers or fails pending requests in turn and checks cards, button text and the
 * calls made. The cases cover the order of the query's keys, paging, failures, empty results and a
 * query that changes after mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { Album } from '@/models/album';
import { pagedFake } from '@/views/testing/paged_fake';
import { renderChanging } from '@/views/testing/render_changing';

import { RelatedAlbums, type RelatedAlbumsApi, type RelatedAlbumsProps } from './related_albums';
import { relatedAlbumsQuery } from './related_albums_rules';

jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

const album = (owner: string, i: number) =>
  Album.fromJson({ slug: `${owner}-${i}`, title: `Отчёт ${i}`, shot_on: '2024-05-14' });

/** A portal of `total` albums per owner whose pages the test answers or fails one by one. */
function fakePortal(total: number) {
  // The owner in each slug comes from the query's person, or else its location, so a card tells
  // which query it answers.
  const {
    fetch: albums,
    next,
    pending,
  } = pagedFake(total, (query, n) => album(String(query.person ?? query.location), n));
  const api: RelatedAlbumsApi = { albums };
  return { api, albums, next, pending };
}

type Portal = ReturnType<typeof fakePortal>;

/**
 * Later spreads win: `props` replaces the defaults below, and `more` from a rerender replaces
 * both.
 */
function show(portal: Portal, props: Partial<RelatedAlbumsProps> = {}) {
  // Keeps the app's wrappers around the section when its props change.
  return renderChanging<RelatedAlbumsProps>((more) => (
    <RelatedAlbums
      title="Отчёты"
      query={{ person: 'mira' }}
      pageSize={6}
      reportApi={portal.api}
      {...props}
      {...more}
    />
  ));
}

/**
 * The pattern is anchored at both ends, so an id with anything after the number is not counted as
 * a card.
 */
const cards = (owner = 'mira') =>
  screen.queryAllByTestId(new RegExp(`^relatedAlbums\\.grid\\.card\\.${owner}-\\d+$`)).length;
const more = () => screen.queryByTestId('relatedAlbums.more');

describe('related albums: the query', () => {
  it.each<[string, ApiQuery, number, ApiQuery]>([
    ['per_page first', { person: 'mira' }, 6, { per_page: 6, person: 'mira' }],
    [
      'the caller per_page wins',
      { location: 'nord', per_page: 2 },
      6,
      { per_page: 2, location: 'nord' },
    ],
  ])('%s', (_, query, size, asked) => {
    const built = relatedAlbumsQuery(query, size);
    expect(built).toEqual(asked);
    // toEqual ignores key order, so the order is checked apart. In the second case the caller's 2
    // replaces the 6, but the key keeps its first place.
    expect(Object.keys(built)[0]).toBe('per_page');
  });
});

describe('related albums: paging', () => {
  it('14 albums show 6, then 12, then 14, and then no button', async () => {
    const portal = fakePortal(14);
    show(portal);
    expect(screen.getByTestId('relatedAlbums.skeleton')).toBeTruthy();
    await portal.next().answer();
    expect(screen.getByTestId('relatedAlbums.title')).toHaveTextContent('Отчёты  14', {
      exact: true,
      // The default normalizer collapses runs of whitespace; returning the text unchanged keeps
      // the gap between title and total under test.
      normalizer: (text) => text,
    });
    expect(cards()).toBe(6);
    fireEvent.press(more()!);
    expect(more()).toHaveTextContent('Загружаем…');
    await portal.next().answer();
    expect(cards()).toBe(12);
    fireEvent.press(more()!);
    await portal.next().answer();
    // The third page brings the last 2 albums: 14 less the 12 already shown.
    expect(cards()).toBe(14);
    expect(more()).toBeNull();
    expect(portal.albums.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
  });

  it('a failed further page keeps the albums and offers a retry', async () => {
    const portal = fakePortal(14);
    show(portal);
    await portal.next().answer();
    fireEvent.press(more()!);
    await portal.next().fail();
    expect(cards()).toBe(6);
    // One page is loaded, more remain and an error is set, which the look rules turn into the
    // retry button.
    expect(more()).toHaveTextContent('Не загрузилось — попробовать ещё раз');
  });
});

describe('related albums: nothing to show', () => {
  it('a failing first page shows nothing and does not ask again', async () => {
    const portal = fakePortal(3);
    show(portal, { emptyText: 'Отчётов пока нет.' });
    await portal.next().fail();
    // The empty text was given, yet the section stays hidden: an error before any loaded page says
    // nothing about whether albums exist.
    expect(screen.queryByTestId('relatedAlbums')).toBeNull();
    expect(portal.albums).toHaveBeenCalledTimes(1);
    expect(portal.pending).toHaveLength(0);
  });

  it.each([
    ['with an empty text shows the heading and the text', 'Отчётов пока нет.'],
    ['without an empty text takes no space', null],
  ])('no albums %s', async (_, emptyText) => {
    const portal = fakePortal(0);
    show(portal, { emptyText });
    await portal.next().answer();
    if (emptyText === null) {
      expect(screen.queryByTestId('relatedAlbums')).toBeNull();
    } else {
      expect(screen.getByTestId('relatedAlbums.title')).toHaveTextContent('Отчёты', {
        exact: true,
      });
      expect(screen.getByTestId('relatedAlbums.empty')).toHaveTextContent(emptyText);
    }
  });
});

describe('related albums: a new query', () => {
  it('changed while the first page loads shows the new query albums, not the late answer', async () => {
    const portal = fakePortal(3);
    const { rerenderWith } = show(portal);
    // Holds the first request open so that its answer can arrive after the query has changed.
    const old = portal.next();
    rerenderWith({ query: { location: 'nord' } });
    await old.answer();
    expect(cards('mira')).toBe(0);
    const fresh = portal.next();
    expect(fresh.query).toEqual({ per_page: 6, location: 'nord' });
    await fresh.answer();
    expect(cards('nord')).toBe(3);
  });

  it('an equal query keeps the albums', async () => {
    const portal = fakePortal(3);
    const { rerenderWith } = show(portal);
    await portal.next().answer();
    // A new object with equal entries gives the same signature,
    // [["per_page","6"],["person","mira"]], so no second call is expected.
    rerenderWith({ query: { person: 'mira' } });
    expect(cards()).toBe(3);
    expect(portal.albums).toHaveBeenCalledTimes(1);
  });
});
