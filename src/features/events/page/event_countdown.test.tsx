/*
 * Renders the countdown under a fake clock and steps it tick by tick through its phases: before
 * the start, live and ended. Start and end times are given as offsets from one fixed moment, which
 * is also what the fake clock starts at, so each expected text follows from plain arithmetic. The
 * later cases look at single digits: how they are keyed, and how a change shows with and without
 * reduced motion.
 */
import { act, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ZonedTime } from '@/core/zoned_time';
import { renderWithApp } from '@/views/testing/render_with_app';

import { countdownTickMs, EventCountdown } from './event_countdown';

const now = new Date('2030-05-01T12:00:00Z');
/**
 * Milliseconds from the fixed moment; a negative number lies in the past.
 */
const zoned = (ms: number) => new ZonedTime(new Date(now.getTime() + ms), 7 * 60);
/**
 * The timer's callback sets state, so the clock is moved inside act to have the new render done
 * before the next check.
 */
const tick = (times = 1) =>
  act(() => {
    jest.advanceTimersByTime(times * countdownTickMs);
  });
/**
 * The cells hide their contents from accessibility, and queries skip hidden elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
const phase = () => screen.getByTestId('event.countdown').props.dataSet?.phase;

// The animation library's native half is not here; its own stand-in runs the digits.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest's Babel plugin lifts these calls above the imports, so the component is loaded with the
// mocks in place.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Must come before the render: the component reads the clock for its first state and starts its
// interval on mount.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EventCountdown', () => {
  it('counts down and turns into the live pill at the tick that passes the start', () => {
    // One second is left after the first tick and none after the second, so a start equal to the
    // current time already counts as live.
    renderWithApp(<EventCountdown startsAt={zoned(2000)} endsAt={zoned(3_600_000)} />);
    expect(phase()).toBe('soon');
    expect(screen.getByTestId('event.countdown.cells').props.accessibilityLabel).toBe(
      'До начала: 0 часов 0 минут',
    );
    tick();
    expect(phase()).toBe('soon');
    tick();
    expect(phase()).toBe('live');
    expect(screen.getByText('Идёт сейчас!')).toBeTruthy();
    expect(screen.getByText(/^до \d\d:\d\d$/)).toBeTruthy();
  });

  it('without an end the pill shows alone and lasts 6 hours, then the ended line', () => {
    // The start is 1.5 seconds short of 6 hours ago: after one tick half a second of the live time
    // is left, after two it is over by half a second.
    renderWithApp(<EventCountdown startsAt={zoned(-6 * 3_600_000 + 1500)} endsAt={null} />);
    expect(phase()).toBe('live');
    expect(screen.queryByText(/^до /)).toBeNull();
    tick(2);
    expect(phase()).toBe('ended');
    expect(screen.getByText('Событие завершилось в эту минуту')).toBeTruthy();
  });

  it('shows the ended line for an end a minute ago', () => {
    renderWithApp(<EventCountdown startsAt={zoned(-3_660_000)} endsAt={zoned(-60_000)} />);
    expect(screen.getByText('Событие завершилось 1 минуту назад')).toBeTruthy();
  });

  it('shows 1, 02, 03, 04 with their upper-cased labels', () => {
    renderWithApp(
      <EventCountdown startsAt={zoned((86400 + 2 * 3600 + 3 * 60 + 4) * 1000)} endsAt={null} />,
    );
    expect(screen.getByTestId('event.countdown.cells').props.accessibilityLabel).toBe(
      'До начала: 1 день 2 часа 3 минуты',
    );
    for (const label of ['ДЕНЬ', 'ЧАСА', 'МИНУТЫ', 'СЕКУНДЫ']) {
      expect(screen.getByText(label, hidden)).toBeTruthy();
    }
    // Places are numbered from the right: "hours:2" is the leading zero of 02, "seconds:1" the
    // last digit of 04.
    expect(screen.getByTestId('event.countdown.digit.hours:2', hidden)).toHaveTextContent('0');
    expect(screen.getByTestId('event.countdown.digit.seconds:1', hidden)).toHaveTextContent('4');
  });

  it('from 10 to 9 days the digit keyed 1 changes and the one keyed 2 goes', () => {
    // The extra half second keeps the count at 10 days on the first render; one tick later it is 9
    // days, 23 hours and 59 minutes.
    renderWithApp(<EventCountdown startsAt={zoned(10 * 86400 * 1000 + 500)} endsAt={null} />);
    const last = screen.getByTestId('event.countdown.digit.days:1', hidden);
    expect(screen.getByTestId('event.countdown.digit.days:2', hidden)).toHaveTextContent('1');
    tick();
    expect(screen.queryByTestId('event.countdown.digit.days:2', hidden)).toBeNull();
    // The same view, now rolling to 9.
    expect(screen.getByTestId('event.countdown.digit.days:1', hidden)).toBe(last);
    // A pattern, because the rolling digit still holds the outgoing 0 beside the 9.
    expect(screen.getByTestId('event.countdown.digit.days:1', hidden)).toHaveTextContent(/9/);
  });

  it.each([
    ['rolls, the old digit going out as the new comes in', false, ['4', '3']],
    ['changes in place under reduced motion', true, ['3']],
  ])('a changed digit %s', async (_name, reduced, texts) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderWithApp(<EventCountdown startsAt={zoned(4500)} endsAt={null} />);
    // The mocked setting arrives through a promise; this lets it settle before the tick that
    // changes the digit.
    await act(async () => undefined);
    tick();
    // 4.5 seconds became 3.5, so the digit went from 4 to 3. The outgoing text comes first in the
    // tree.
    const digit = screen.getByTestId('event.countdown.digit.seconds:1', hidden);
    expect(
      within(digit)
        .getAllByText(/\d/, hidden)
        .map((t) => t.props.children),
    ).toEqual(texts);
  });
});
