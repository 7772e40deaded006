import { fireEvent, screen, within } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { Event } from '@/models/event';
import { decodeWidth } from '@/views/app_image';
import { renderWithApp } from '@/views/testing/render_with_app';

import { EventCard } from './event_card';
import { EventGridSkeleton } from './event_grid';

jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

// Saturday 14 June 2025, 23:00 in Moscow.
const now = new Date('2025-06-14T20:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.mocked(rootNavigator.push).mockClear();
});
afterEach(() => jest.useRealTimers());

const base = {
  slug: 'noch/1',
  title: 'Ночь на крыше',
  starts_at: '2025-06-14T22:00:00+03:00',
  ends_at: '2025-06-15T05:00:00+03:00',
  type: { slug: 'party', name: 'Вечеринка' },
  status: 'published',
  is_cancelled: false,
  age_rating: '18+',
  comments_count: 4,
  location: { slug: 'nord', name: 'Норд' },
  city: { slug: 'moskva', name: 'Москва' },
  poster: {
    thumb: 'http://127.0.0.1:8080/media/p/ev1-1200x1600/thumb.jpg',
    large: 'http://127.0.0.1:8080/media/p/ev1-1200x1600/large.jpg',
    original: 'http://127.0.0.1:8080/media/p/ev1-1200x1600/original.jpg',
  },
};

function show(fields: Record<string, unknown>, compact = true) {
  const event = Event.fromJson({ ...base, ...fields });
  return renderWithApp(<EventCard event={event} compact={compact} testID="card" />);
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('event card', () => {
  it('a live event shows the live badge and no relative word under its date', () => {
    show({});
    expect(screen.getByText('СЕЙЧАС')).toBeTruthy();
    expect(screen.queryByText('СЕГОДНЯ')).toBeNull();
    expect(screen.queryByTestId('card.cancelled')).toBeNull();
    expect(screen.getByLabelText('14 июня')).toBeTruthy();
  });

  it('a cancelled event in its running time is marked cancelled, greyed, and not live', () => {
    show({ is_cancelled: true, status: 'cancelled' });
    expect(screen.getByText('ОТМЕНЕНО')).toBeTruthy();
    expect(screen.queryByText('СЕЙЧАС')).toBeNull();
    expect(screen.getByLabelText('Сегодня, 14 июня')).toBeTruthy();
    const greyed = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.filter === 'grayscale(1)',
    );
    expect(StyleSheet.flatten(greyed[0].props.style).opacity).toBe(0.5);
  });

  it('uses the thumb picture decoded narrow and labels it with the title', () => {
    show({ starts_at: '2025-06-15T22:00:00+03:00', ends_at: null });
    expect(screen.getByLabelText('Афиша: Ночь на крыше')).toBeTruthy();
    const [picture] = screen.UNSAFE_root.findAll((node) => Boolean(node.props.source?.uri));
    expect(picture.props.source).toEqual({
      uri: base.poster.thumb,
      width: decodeWidth(360, PixelRatio.get()),
    });
    expect(screen.getByLabelText('Завтра, 15 июня')).toBeTruthy();
    expect(screen.queryByText('СЕЙЧАС')).toBeNull();
  });

  it('without a poster shows the upper-cased type and title on a text poster', () => {
    show({ poster: null }, false);
    expect(screen.getByTestId('card.poster.text')).toBeTruthy();
    expect(screen.getByText('ВЕЧЕРИНКА')).toBeTruthy();
    const title = screen.getByText('НОЧЬ НА КРЫШЕ');
    expect(title.props.numberOfLines).toBe(5);
    expect(screen.getByLabelText('Афиша: Ночь на крыше')).toBeTruthy();
    expect(screen.queryByTestId('card.poster.image')).toBeNull();
  });

  it('shows the texts of the normal form and announces the comments as one node', () => {
    show({ distance_km: 149.5, via_group: { slug: 'sever', name: 'Север' } }, false);
    expect(screen.getByText('СБ, 22:00 · ВЕЧЕРИНКА')).toBeTruthy();
    expect(screen.getByText('в составе Север')).toBeTruthy();
    expect(screen.getByText('Норд, Москва · 150 км')).toBeTruthy();
    expect(screen.getByLabelText('Комментарии: 4')).toBeTruthy();
    expect(screen.getByLabelText('Возрастная категория 18+')).toBeTruthy();
    expect(flat('card.place').marginRight).toBe(80);
  });

  it('a tap opens the event page with the slug as one path segment', () => {
    show({});
    fireEvent.press(screen.getByRole('button', { name: 'Ночь на крыше' }));
    expect(rootNavigator.push).toHaveBeenCalledWith('/events/noch%2F1');
  });
});

describe('event grid skeleton', () => {
  it('three cards make two rows, the second with one card, announced as one node', () => {
    renderWithApp(<EventGridSkeleton count={3} testID="sk" />);
    expect(screen.getByLabelText('Загружаем анонсы')).toBeTruthy();
    const hidden = { includeHiddenElements: true };
    const [first, second] = [0, 1].map((i) =>
      within(screen.getByTestId(`sk.cardRow.${i}`, hidden)),
    );
    expect(first.getByTestId('sk.card.0', hidden)).toBeTruthy();
    expect(first.getByTestId('sk.card.1', hidden)).toBeTruthy();
    expect(second.getByTestId('sk.card.2', hidden)).toBeTruthy();
    expect(second.queryByTestId('sk.card.3', hidden)).toBeNull();
    expect(screen.queryByTestId('sk.cardRow.2', hidden)).toBeNull();
  });
});
