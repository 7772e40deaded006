/*
 * Checks that the clip's control bar, once its hiding delay is over, fades at an even rate, using
 * a fake player and fake timers in place of real playback.
 */
import '@/views/testing/media_stand_ins';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlayers } from '@/views/testing/fake_player';
import { renderWithApp } from '@/views/testing/render_with_app';

import { controlsHideMs } from './video_session';
import { ViewerVideo } from './viewer_video';

// setImmediate stays real so that flush can let pending promises settle while the faked clock
// stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * The bar must be found even when it counts as hidden.
 */
const opacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('viewer.video.bar', { includeHiddenElements: true }).props.style,
  ).opacity as number;

describe('the clip’s control bar', () => {
  it('fades out evenly over 200 ms once the clip plays on without it', async () => {
    const { made, create } = fakePlayers();
    renderWithApp(
      <ViewerVideo
        url="https://v/1.mp4"
        poster={null}
        aspect={1}
        active
        label={null}
        makePlayer={create}
      />,
    );
    made[0].ready();
    await flush();
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(controlsHideMs));
    // Halfway through a linear 200 ms fade the opacity is about 0.5.
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBe(0);
  });
});
