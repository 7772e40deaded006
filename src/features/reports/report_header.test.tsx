/*
 * Checks which rows of the album header appear for a given album record, and with what text. Each
 * case hands a partial record to renderHeader, which parses it with Album.fromJson, wraps it in a
 * real AlbumFeed over a mocked api and renders the header with values taken from that feed. The
 * assertions look rows up by testID or text, and a null lookup means the row was not drawn.
 */
import { screen } from '@testing-library/react-native';

import { Album } from '@/models/album';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AlbumFeed } from './album_feed';
import { AlbumHeader } from './report_header';

const city = { slug: 'kaliningrad', name: 'Калининград' };
/**
 * A complete venue record apart from its slug 'unknown', so the first case proves that the city's
 * name is shown and this venue's own name is not.
 */
const unknownVenue = {
  slug: 'unknown',
  name: 'Неизвестное место',
  type: { value: 'other', label: 'Место' },
  city,
};
const person = (slug: string, nickname: string) => ({ slug, nickname });

/**
 * Fields in over win over the defaults; an empty object gives an album with just a slug and a
 * title.
 */
function renderHeader(over: Record<string, unknown>) {
  const album = Album.fromJson({ slug: 'a', title: 'Отчёт', ...over });
  const feed = new AlbumFeed({ feed: jest.fn() }, album);
  renderWithApp(
    <AlbumHeader feed={feed} album={feed.album} karma={feed.karma} counts={feed.counts} />,
  );
}

const place = () => screen.queryByTestId('report.header.place');
/**
 * Returns the children prop as it is, so it suits a Text holding one string. A missing node gives
 * null instead of throwing.
 */
const textOf = (id: string) => {
  const node = screen.queryByTestId(id);
  return node ? (node.props.children as unknown) : null;
};

describe('the album header', () => {
  it.each([
    ['the "unknown" venue in a city', { location: unknownVenue }, 'Калининград', false, false],
    ['no venue, no city, no right', {}, null, false, false],
    ['no venue, no city, may update', { can: { update: true } }, 'не указано', false, true],
    [
      'a venue with its city, may update',
      { location: { ...unknownVenue, slug: 'vostok', name: 'Восток' }, can: { update: true } },
      'Восток, Калининград',
      true,
      true,
    ],
  ])('place: %s', (_name, over, text, linked, pencil) => {
    renderHeader(over);
    if (text === null) {
      expect(place()).toBeNull();
    } else {
      expect(screen.getByText('Где:', { exact: false })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Link and pencil are checked apart because they vary apart: an editable album without a venue
    // has the pencil and no link.
    expect(screen.queryByTestId('report.header.venue') !== null).toBe(linked);
    expect(screen.queryByTestId('report.header.venueEdit') !== null).toBe(pencil);
  });

  it('shows an unpublished archive album with both badges, the archive first', () => {
    renderHeader({
      is_archive: true,
      is_published: false,
      shot_on: '2004-03-01',
      date_precision: 'month',
    });
    // The matches come in tree order, so comparing the arrays checks the order of the badges too.
    // The text is upper case because Badge changes the string itself, not its style.
    const badges = screen.getAllByTestId(/^report\.header\.badge\./).map((b) => b.props.children);
    expect(badges).toEqual(['АРХИВНЫЙ ОТЧЁТ', 'НЕ ОПУБЛИКОВАН']);
    // Month precision drops the day, so 2004-03-01 reads as March 2004.
    expect(textOf('report.header.date')).toBe('МАРТ 2004 Г.');
  });

  it.each([
    [
      'the "unknown" photographer is left out',
      [person('unknown', 'Неизвестный'), person('ivan', 'Иван')],
      ['Иван'],
    ],
    ['only the "unknown" photographer: no row', [person('unknown', 'Неизвестный')], null],
  ])('%s', (_name, photographers, names) => {
    renderHeader({ photographers });
    // Null stands for the whole row missing, label included; the return keeps the loop below from
    // running over null.
    if (names === null) {
      expect(screen.queryByTestId('report.header.photographers')).toBeNull();
      return;
    }
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Неизвестный')).toBeNull();
  });

  it('leaves out what the record lacks', () => {
    renderHeader({});
    for (const id of ['date', 'photographers', 'event', 'counts', 'tags', 'badge.archive']) {
      expect(screen.queryByTestId(`report.header.${id}`)).toBeNull();
    }
    expect(textOf('report.header.title')).toBe('Отчёт');
  });

  it('shows the counts and the event link', () => {
    renderHeader({
      items_meta: { total: 120, photos: 120, videos: 0 },
      event: { slug: 'carnival', title: 'Карнавал' },
    });
    // With no videos the text names the photos alone.
    expect(textOf('report.header.counts')).toBe('120 фото');
    expect(screen.getByText('Карнавал', { exact: false })).toBeTruthy();
  });
});
