/*
 * Checks the album card with its cover and date rules, the grid that sets cards in pairs, and the
 * loading placeholders. Fixtures are built through the models' own fromJson, so the tests begin
 * from data shaped like the service's and cover its parsing too. Pure rules are called directly,
 * while what depends on drawing is rendered and found by test ids made from the album's slug.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { Album, AlbumCover } from '@/models/album';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AlbumCard } from './album_card';
import { albumFacts, pairs, standInLetter } from './album_card_rules';
import { AlbumGrid } from './album_grid';
import { AlbumGridSkeleton } from './album_grid_skeleton';
import { AlbumPageSkeleton } from './album_page_skeleton';
import { coverPlan } from './cover_image_rules';

// Jest lifts this call above the imports, so the card receives the mocked navigator as well and
// its push can be inspected without a real router.
jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

/**
 * The crop key is added only when a crop is given, so the case without one has no such field at
 * all.
 */
const cover = (crop?: object) =>
  AlbumCover.fromJson({
    thumb: 'https://p/t.jpg',
    large: 'https://p/l.jpg',
    original: 'https://p/o.jpg',
    ...(crop ? { crop } : {}),
  });

/**
 * Fields passed in replace the defaults whole: a new cover or location is not merged with the old
 * one.
 */
const album = (fields: object = {}) =>
  Album.fromJson({
    slug: 'летний бал',
    title: 'Летний бал',
    shot_on: '2024-06-21',
    date_precision: 'day',
    items_count: 32,
    comments_count: 4,
    photographers: [
      { slug: 'mira', nickname: 'Мира' },
      { slug: 'unknown', nickname: '—' },
    ],
    location: { slug: 'vostok', name: 'Восток', city: { slug: 'ekb', name: 'Екатеринбург' } },
    ...fields,
  });

describe('CoverImage: the crop arithmetic', () => {
  // The same 1.6 proportion as the card's cover, 200 / 125.
  const box = { width: 200, height: 125 };
  // The picture is enlarged until the crop fills the box. For w 0.5 and h 0.8 the width is 200 /
  // 0.5 = 400, the height 125 / 0.8 = 156.25, the left -0.25 * 400 = -100 and the top -0.1 *
  // 156.25 = -15.625. The decode width grows alike, 240 / 0.5 = 480. The -0 in the second case is
  // deliberate: toEqual tells it from 0, and negating a zero offset gives -0.
  it.each([
    [
      'crop w 0.5: the large picture at twice the decode width',
      { x: 0.25, y: 0.1, w: 0.5, h: 0.8 },
      {
        kind: 'crop',
        url: 'https://p/l.jpg',
        decodeWidth: 480,
        width: 400,
        height: 156.25,
        left: -100,
        top: -15.625,
      },
    ],
    [
      'crop w 0.8: the thumb',
      { x: 0, y: 0, w: 0.8, h: 1 },
      {
        kind: 'crop',
        url: 'https://p/t.jpg',
        decodeWidth: 300,
        width: 250,
        height: 125,
        left: -0,
        top: -0,
      },
    ],
    [
      'no crop: the thumb covering the box',
      undefined,
      { kind: 'fill', url: 'https://p/t.jpg', decodeWidth: 240 },
    ],
    [
      'a crop of height 0: covering the box',
      { x: 0, y: 0, w: 1, h: 0 },
      { kind: 'fill', url: 'https://p/t.jpg', decodeWidth: 240 },
    ],
  ])('%s', (_, crop, plan) => {
    // The last argument is the decode width for an uncropped picture; a crop divides it by its own
    // width.
    expect(coverPlan(cover(crop), box, 240)).toEqual(plan);
  });
});

describe('AlbumCard', () => {
  it('a tap pushes the album page with the slug encoded', () => {
    renderWithApp(<AlbumCard album={album()} />);
    fireEvent.press(screen.getByTestId('reports.card.летний бал'));
    // The slug has Cyrillic letters and a space. Each letter becomes two escaped UTF-8 bytes and
    // the space %20, while the test id keeps the slug as it is.
    expect(rootNavigator.push).toHaveBeenCalledWith(
      '/reports/%D0%BB%D0%B5%D1%82%D0%BD%D0%B8%D0%B9%20%D0%B1%D0%B0%D0%BB',
    );
  });

  it('shows the facts with their labels and leaves out the unknown photographer', () => {
    renderWithApp(<AlbumCard album={album()} />);
    const labels = ['items', 'comments', 'photographers', 'place'].map(
      (kind) => screen.getByTestId(`reports.card.летний бал.fact.${kind}`).props.accessibilityLabel,
    );
    // The label joins the fact's name and its value. The photographer with the nickname "—" is
    // dropped, and the place shows the location's name without its city.
    expect(labels).toEqual(['Кадров: 32', 'Комментариев: 4', 'Фотограф: Мира', 'Где: Восток']);
  });

  it.each([
    ['zero counts', { items_count: 0, comments_count: 0 }],
    ['absent counts', { items_count: null, comments_count: null }],
  ])('%s are hidden', (_, fields) => {
    // Zero and null are treated alike, and the remaining facts keep their order.
    expect(albumFacts(album(fields)).map((f) => f.kind)).toEqual(['photographers', 'place']);
  });

  it('a card with no facts shows the title alone', () => {
    const bare = album({ items_count: 0, comments_count: 0, photographers: [], location: null });
    // An empty list is what makes the card leave out the whole row of facts, not just its entries.
    expect(albumFacts(bare)).toEqual([]);
  });

  it('without a date has no badge and keeps no room at the title right', () => {
    renderWithApp(<AlbumCard album={album({ shot_on: null })} />);
    expect(screen.queryByTestId('reports.card.летний бал.date')).toBeNull();
    // The room at the right is there for the date badge only, so a title without one may use the
    // full width.
    expect(screen.getByTestId('reports.card.летний бал.title')).not.toHaveStyle({
      paddingRight: 48,
    });
  });

  it.each([
    ['day', '2019-05-14', ['14', 'МАЙ', '2019'], '14 мая 2019 г.'],
    ['month', '2019-05', ['май', '2019'], 'май 2019 г.'],
    ['year', '2019', ['2019'], '2019'],
  ])(
    'a date of %s precision: the badge parts and its spoken date',
    (precision, shotOn, parts, spoken) => {
      // The precision decides how many parts the badge has: three for a day, two for a month, one
      // for a year. The spoken date is written out separately from them.
      renderWithApp(<AlbumCard album={album({ shot_on: shotOn, date_precision: precision })} />);
      const badge = screen.getByTestId('reports.card.летний бал.date');
      expect(badge.props.accessibilityLabel).toBe(spoken);
      // The pattern matches every text that is not empty, and the option also finds parts hidden
      // from screen readers.
      const texts = within(badge).getAllByText(/./, { includeHiddenElements: true });
      expect(texts.map((t) => t.props.children)).toEqual(parts);
      expect(screen.getByTestId('reports.card.летний бал.title')).toHaveStyle({ paddingRight: 48 });
    },
  );

  it('marks archive albums', () => {
    renderWithApp(<AlbumCard album={album({ is_archive: true })} />);
    expect(screen.getByTestId('reports.card.летний бал.archive')).toHaveTextContent('АРХИВ');
  });

  it('without a cover picture shows the stand-in with the whole first emoji', () => {
    renderWithApp(
      <AlbumCard album={album({ title: '👩‍🎤 Ночь рока', cover: { thumb: '', large: '' } })} />,
    );
    // This emoji is several code points held together by a joiner, so taking the first character
    // by index would cut it apart. Both cover addresses are empty, which counts as having no
    // cover.
    expect(screen.getByTestId('reports.card.летний бал.standIn.letter')).toHaveTextContent('👩‍🎤');
    expect(screen.queryByTestId('reports.card.летний бал.cover')).toBeNull();
  });

  it('with a cover draws it', () => {
    renderWithApp(
      <AlbumCard
        album={album({ cover: { thumb: 'https://p/t.jpg', large: 'https://p/l.jpg' } })}
      />,
    );
    expect(screen.getByTestId('reports.card.летний бал.cover')).toBeTruthy();
  });

  // Blank titles give no letter, leading spaces are skipped and the case is kept. The flag is made
  // of two code points that must stay together.
  it.each([
    ['', ''],
    ['  ', ''],
    ['Ёлка', 'Ё'],
    ['ёлка', 'ё'],
    [' dj sol', 'd'],
    ['🇷🇺 Флаг', '🇷🇺'],
  ])('the stand-in letter of %j is %j', (title, letter) => {
    expect(standInLetter(title)).toBe(letter);
  });
});

describe('AlbumGrid and its placeholder', () => {
  it('five albums make three rows, the last with one card', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    const albums = [1, 2, 3, 4, 5].map((i) => album({ slug: `a${i}` }));
    renderWithApp(<AlbumGrid albums={albums} />);
    const grid = screen.getByTestId('reports.grid');
    // The grid's direct children are its rows: five albums give 2 + 2 + 1. The cards are therefore
    // counted by test id instead.
    expect(grid.children).toHaveLength(3);
    expect(screen.getAllByTestId(/^reports\.grid\.card\.a\d$/)).toHaveLength(5);
  });

  it('the placeholder is announced and holds the number of cards asked', () => {
    renderWithApp(<AlbumGridSkeleton count={3} />);
    expect(screen.getByTestId('reports.grid.skeleton').props.accessibilityLabel).toBe(
      'Загружаем отчёты',
    );
    // The parts of the placeholder are found only with hidden elements included; a default query
    // would miss those hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId(/^reports\.grid\.skeleton\.card\.\d$/, hidden)).toHaveLength(3);
    // Three cards need two rows, the second of them half filled.
    expect(screen.getAllByTestId(/^reports\.grid\.skeleton\.cardRow\.\d$/, hidden)).toHaveLength(2);
  });
});

describe('AlbumPageSkeleton', () => {
  it('is announced as the album loading', () => {
    renderWithApp(<AlbumPageSkeleton />);
    expect(screen.getByTestId('report.skeleton').props.accessibilityLabel).toBe('Загружаем отчёт');
  });
});
