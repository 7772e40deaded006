/*
 * Renders the three blocks that tell when, where and how to get in, and checks what a visitor
 * reads or hears. The models come from JSON, and elements are found by testID. Detailed wording
 * rules have their own tests; these cases show that the components apply them, including the
 * spoken label, the optional link and the logo choice. Only the "Сегодня" case freezes the clock,
 * because its wording depends on the present moment.
 */
import { screen } from '@testing-library/react-native';

import { ZonedTime } from '@/core/zoned_time';
import { Event } from '@/models/event';
import { City } from '@/models/shared';
import { Venue } from '@/models/venue';
import { renderWithApp } from '@/views/testing/render_with_app';

import { EventTickets } from './event_tickets';
import { EventVenue } from './event_venue';
import { EventWhenWhere } from './event_when_where';

/**
 * The assertion is for the compiler only: a mistyped moment would come through as null and fail
 * later, inside the component.
 */
const z = (text: string) => ZonedTime.tryParse(text)!;
const logo = (key: string) => ({ thumb: `https://cdn.test/${key}.png`, large: '', original: '' });
/**
 * An open club with an address and a city but no coordinates or logo; each test overrides just
 * what it is about.
 */
const venue = (json: Record<string, unknown>) =>
  Venue.fromJson({
    slug: 'nord',
    name: 'Норд',
    type: { value: 'club', label: 'Клуб' },
    address: 'Ленина, 1',
    city: { slug: 'nsk', name: 'Новосибирск' },
    ...json,
  });

// Puts the real clock back even when the test that froze it fails, so later tests are not left on
// fake time.
afterEach(() => jest.useRealTimers());

describe('EventWhenWhere', () => {
  it('reads "Сегодня" in the event offset while the phone is already on the next day', () => {
    // 01:30 on the 15th in Novosibirsk, the tests' zone, is 21:30 on the 14th in Moscow.
    jest.useFakeTimers({ now: new Date('2025-06-14T18:30:00Z') });
    renderWithApp(
      <EventWhenWhere
        startsAt={z('2025-06-14T22:00:00+03:00')}
        endsAt={z('2025-06-15T05:00:00+03:00')}
        venue={venue({})}
        city={null}
        onVenue={() => undefined}
      />,
    );
    // The visible date and hours are hidden from accessibility, since the row speaks through one
    // label. Finding them therefore needs includeHiddenElements, while the label is read from the
    // row itself.
    expect(
      screen.getByTestId('event.whenWhere.relative', { includeHiddenElements: true }),
    ).toHaveTextContent('СЕГОДНЯ');
    expect(
      screen.getByTestId('event.whenWhere.hours', { includeHiddenElements: true }),
    ).toHaveTextContent('22:00 — 05:00');
    expect(screen.getByTestId('event.whenWhere.when').props.accessibilityLabel).toBe(
      'Когда: суббота, 14 июня, 22:00 — 05:00',
    );
    expect(screen.getByTestId('event.whenWhere.address')).toHaveTextContent(
      'Ленина, 1, Новосибирск',
    );
    // The venue has no coordinates, so the link offers its page and not a map.
    expect(screen.getByTestId('event.whenWhere.place')).toHaveTextContent(/^О месте/);
  });

  it.each([
    [
      'three days',
      '2025-06-20T20:00:00+03:00',
      '2025-06-23T06:00:00+03:00',
      '20:00 — 23 июн., 06:00',
    ],
    ['exactly 24 h', '2025-06-20T20:00:00+03:00', '2025-06-21T20:00:00+03:00', '20:00 — 20:00'],
    ['no end', '2025-06-20T20:00:00+03:00', null, '20:00'],
  ])('hours of %s', (_name, start, end, hours) => {
    renderWithApp(
      <EventWhenWhere
        startsAt={z(start)}
        endsAt={end ? z(end) : null}
        venue={null}
        city={City.fromJson({ slug: 'nsk', name: 'Новосибирск' })}
        onVenue={() => undefined}
      />,
    );
    // The end date appears only when the event runs past 24 hours. Three days show "23 июн.",
    // while exactly 24 hours show bare times, as does the 22:00 to 05:00 night above that crosses
    // midnight.
    expect(
      screen.getByTestId('event.whenWhere.hours', { includeHiddenElements: true }),
    ).toHaveTextContent(hours);
    expect(screen.getByTestId('event.whenWhere.unknown')).toHaveTextContent(
      'Место уточняется, Новосибирск',
    );
  });
});

describe('EventVenue', () => {
  it.each([
    ['a venue page', 'nord', true],
    ['the "unknown" venue', 'unknown', false],
  ])('%s (%s): linked %s', (_name, slug, linked) => {
    renderWithApp(<EventVenue venue={venue({ slug })} />);
    // The link and its chevron must come and go together, or a venue without a page would look
    // tappable.
    expect(screen.queryByTestId('event.venue.open') !== null).toBe(linked);
    expect(
      screen.queryByTestId('event.venue.chevron', { includeHiddenElements: true }) !== null,
    ).toBe(linked);
  });

  it('shows "?" for a venue without logo and name, and "закрыто" for a closed one', () => {
    renderWithApp(<EventVenue venue={venue({ name: '', closed: true })} />);
    expect(screen.getByTestId('event.venue.initial')).toHaveTextContent('?');
    // The line joins type, closed mark and address; the empty name leaves only the initial to fall
    // back on "?".
    expect(screen.getByTestId('event.venue.line')).toHaveTextContent(
      'Клуб · закрыто · Ленина, 1, Новосибирск',
    );
  });

  it('shows the first character of a venue without logo as written', () => {
    renderWithApp(<EventVenue venue={venue({ name: 'арт-кафе «Ёж»' })} />);
    // The letter stays lower case.
    expect(screen.getByTestId('event.venue.initial')).toHaveTextContent('а');
  });

  it('shows the light logo in the dark theme when there is no dark one', () => {
    const view = renderWithApp(<EventVenue venue={venue({ images: { logo: logo('light') } })} />, {
      dark: true,
    });
    // The whole tree is searched as text, so the check does not depend on which image component
    // draws the logo or how it takes its source.
    expect(JSON.stringify(view.toJSON())).toContain('https://cdn.test/light.png');
    expect(screen.queryByTestId('event.venue.initial')).toBeNull();
  });
});

describe('EventTickets', () => {
  // Starts 24 hours from the real present, because the component is given no clock here and
  // tickets vanish once an event is over.
  const event = (json: Record<string, unknown>) =>
    Event.fromJson({
      slug: 'e',
      title: 'E',
      starts_at: new Date(Date.now() + 86_400_000).toISOString(),
      tickets: [{ url: 'https://www.kassa.example/e' }],
      ...json,
    });

  it('one unlabelled link: "Купить билет" and its host below', () => {
    renderWithApp(<EventTickets event={event({})} />);
    expect(screen.getByTestId('event.tickets.0')).toHaveTextContent(/Купить билет/);
    expect(screen.getByTestId('event.tickets.host')).toHaveTextContent('на kassa.example');
  });

  it('none for a cancelled event', () => {
    renderWithApp(<EventTickets event={event({ is_cancelled: true })} />);
    expect(screen.queryByTestId('event.tickets')).toBeNull();
  });
});
