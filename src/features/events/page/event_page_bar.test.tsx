/*
 * Checks the title's 200 ms fade by moving a fake clock and reading the opacity midway.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { EventPageBar } from './event_page_bar';
import { TitleFlag } from './title_flag';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The title is hidden from accessibility while not shown, so the query must include hidden
 * elements.
 */
const opacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('event.bar.title', { includeHiddenElements: true }).props.style,
  ).opacity as number;

describe('the bar’s title', () => {
  it('fades in and out evenly over 200 ms', () => {
    const flag = new TitleFlag(false);
    renderWithApp(<EventPageBar title="Ночь" flag={flag} onBack={() => undefined} />);
    expect(opacity()).toBe(0);
    act(() => flag.set(true));
    act(() => jest.advanceTimersByTime(50));
    // 50 of 200 ms gives 0.25.
    expect(opacity()).toBeCloseTo(0.25, 1);
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBe(1);
    act(() => flag.set(false));
    act(() => jest.advanceTimersByTime(150));
    // Fading out, 150 of 200 ms leaves 0.25.
    expect(opacity()).toBeCloseTo(0.25, 1);
  });
});
