import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, PixelRatio, Platform, StyleSheet } from 'react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { fontFamily } from '@/core/theme/fonts';
import { Event } from '@/models/event';
import { decodeWidth } from '@/views/app_image';
import { OnScreenScope } from '@/views/on_screen_scope';
import { renderWithApp } from '@/views/testing/render_with_app';

import { EventCard, sameCard } from './event_card';
import { EventGridSkeleton } from './event_grid';

jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

// Saturday 14 June 2025, 23:00 in Moscow.
const now = new Date('2025-06-14T20:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.mocked(rootNavigator.push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
    // Android 12, the first that draws the colour filter.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    show({ is_cancelled: true, status: 'cancelled' });
    expect(screen.getByText('ОТМЕНЕНО')).toBeTruthy();
    expect(screen.queryByText('СЕЙЧАС')).toBeNull();
    expect(screen.getByLabelText('Сегодня, 14 июня')).toBeTruthy();
    const greyed = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.filter === 'grayscale(1)',
    );
    expect(StyleSheet.flatten(greyed[0].props.style).opacity).toBe(0.5);
  });

  it.each([24, 28, 30])(
    'a cancelled poster on Android API %p, which draws no filter, is half seen under a grey veil',
    (version) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      show({ is_cancelled: true, status: 'cancelled' });
      const styles = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
        (node) => StyleSheet.flatten(node.props.style) ?? {},
      );
      expect(styles.some((style) => style.filter !== undefined)).toBe(false);
      const veil = styles.filter((style) => style.backgroundColor === 'rgba(140,140,140,0.7)');
      expect(veil).toHaveLength(1);
      expect(veil[0]).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
      const [halfSeen] = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.opacity === 0.5 &&
          node.findAll((inner) => inner.props.source?.uri === base.poster.thumb).length > 0,
      );
      expect(halfSeen).toBeTruthy();
    },
  );

  it('titles the card in Shantell Sans semi-bold, at most two lines', () => {
    show({}, false);
    const title = screen.getByText('Ночь на крыше');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: fontFamily.headingSemiBold,
      fontSize: 18,
    });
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

describe('live badge motion', () => {
  it.each([
    ['glows on screen while motion is allowed', false, true, true],
    ['stands still with a full dot under reduced motion', true, true, false],
    ['stands still with a full dot off screen', false, false, false],
  ])('%s', async (_, reduced, visible, glows) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithApp(
      <OnScreenScope visible={visible}>
        <EventCard event={Event.fromJson(base)} compact testID="card" />
      </OnScreenScope>,
    );
    await act(async () => undefined);
    expect(screen.getByText('СЕЙЧАС')).toBeTruthy();
    expect(screen.queryByTestId('card.live.glow') !== null).toBe(glows);
    const dot = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === '#FFFFFF' &&
        StyleSheet.flatten(node.props.style)?.width === 6,
    );
    const opacity = StyleSheet.flatten(dot.props.style).opacity;
    if (glows) expect(opacity).not.toBeUndefined();
    else expect(opacity).toBeUndefined();
  });

  it('stops when the card leaves the screen and starts again when it comes back', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const event = Event.fromJson(base);
    let show: (visible: boolean) => void = () => undefined;
    function Scrolled() {
      const [visible, setVisible] = useState(true);
      show = setVisible;
      return (
        <OnScreenScope visible={visible}>
          <EventCard event={event} compact testID="card" />
        </OnScreenScope>
      );
    }
    renderWithApp(<Scrolled />);
    await act(async () => undefined);
    expect(screen.queryByTestId('card.live.glow')).not.toBeNull();
    act(() => show(false));
    expect(screen.queryByTestId('card.live.glow')).toBeNull();
    act(() => show(true));
    expect(screen.queryByTestId('card.live.glow')).not.toBeNull();
  });
});

describe('card memo', () => {
  const event = Event.fromJson(base);
  it.each([
    ['the same record and form: skipped', { event, compact: true }, true],
    ['a record built anew: built', { event: Event.fromJson(base), compact: true }, false],
    ['the other form: built', { event, compact: false }, false],
    ['another test id: built', { event, compact: true, testID: 'other' }, false],
  ])('%s', (_, next, skipped) => {
    expect(sameCard({ event, compact: true }, next)).toBe(skipped);
  });

  it('is built again only when the comparison says so', () => {
    expect(EventCard).toMatchObject({ $$typeof: Symbol.for('react.memo'), compare: sameCard });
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
