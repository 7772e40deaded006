import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadBannerPainting } from './banner_text';
import { BannerWords } from './banner_text_block';
import { effectTimeline } from './effect_timeline';
import { handFrames } from './testing/hand_frames';
import { testSlide } from './testing/test_slide';

// The painting stands in for the drawing library, which has no side in Jest: it reports each
// render and, like the real one, ends its text from the clock alone, without a render.
const painted = { renders: 0, fail: false };
// Jest lifts this call above the imports, so the factory fetches React and View itself.
jest.mock('./banner_paintings', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Throwing here makes the load fail, which is how a test reaches the plain texts shown without
    // the library.
    prepareEffectTexts: async () => {
      if (painted.fail) throw new Error('no drawing library');
    },
    EffectCanvas(props: {
      clock: { value: number; subscribe(l: () => void): () => void };
      timing: { start: number; span: number };
      onDone: () => void;
    }) {
      painted.renders += 1;
      const { clock, timing, onDone } = props;
      useEffect(() => {
        // Checked once on mount and then on each tick, so a text whose time is already over still
        // ends. The unsubscribe function returned below serves as the effect's cleanup.
        const check = () => {
          if (clock.value >= timing.start + timing.span) onDone();
        };
        check();
        return clock.subscribe(check);
      }, [clock, timing.start, timing.span, onDone]);
      return <View />;
    },
  };
});

// Jest runs without dynamic imports: the host loads the stand-in with a plain require.
jest.mock('@/views/skia/skia_chunk', () => {
  const actual =
    jest.requireActual<typeof import('@/views/skia/skia_chunk')>('@/views/skia/skia_chunk');
  return {
    ...actual,
    skiaChunk: () => actual.skiaChunk(async () => jest.requireMock('./banner_paintings')),
  };
});

const slide = testSlide({
  textEffect: 'typewriter',
  kicker: 'Клуб',
  title: 'Ночь в городе',
  text: 'Танцы до утра',
  when: 'суббота, 22:00',
});
/**
 * Computed from the same effect and texts as in the component, so the tests follow if the
 * timeline's lengths change.
 */
const total = effectTimeline('typewriter', [slide.kicker, slide.title, slide.text]).total;

const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
/**
 * The fade sits on an animated ancestor, not on the text, so this climbs to the nearest style with
 * an opacity. It compares with undefined because 0 is a valid result.
 */
const opacityOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node!.props.style).opacity;
};

/**
 * Jest measures nothing, and BannerText paints only over a box with a known width, so without
 * these events no painting would appear.
 */
function layOut() {
  for (const part of ['kicker', 'title', 'text']) {
    fireEvent(screen.getByTestId(`s.${part}.text`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
    });
  }
}

// The painting is hidden from assistive technology; the transparent text is what it reads.
const hiddenToo = { includeHiddenElements: true };

/** Lets the painting's load settle. */
const loaded = () => act(() => loadBannerPainting().then(noop, noop));
/**
 * Passed for both outcomes, so waiting for a load that fails does not fail the test itself.
 */
const noop = () => undefined;

describe('BannerWords', () => {
  beforeEach(() => {
    painted.renders = 0;
  });

  it('shows every text plainly and at once when the drawing library cannot load', async () => {
    // Set before the render, because mounting starts the load.
    painted.fail = true;
    const { frames, pending: running } = handFrames(act);
    render(<BannerWords slide={slide} active testID="s" frames={frames} />);
    await loaded();
    expect(colourOf('s.title.text')).toBe('#FFFFFF');
    expect(opacityOf('Суббота, 22:00')).toBe(1);
    expect(screen.queryByTestId('s.title.painting', hiddenToo)).toBeNull();
    expect(running()).toBe(false);
    painted.fail = false;
  });

  it('keeps an inactive slide unstarted: transparent texts that keep their size, nothing painted', async () => {
    const { frames, frame, pending: running } = handFrames(act);
    render(<BannerWords slide={slide} active={false} testID="s" frames={frames} />);
    await loaded();
    layOut();
    frame(16);
    expect(running()).toBe(false);
    // The slide is inactive but its clock has never started, so the text waits for its effect
    // instead of showing plainly.
    expect(colourOf('s.title.text')).toBe('transparent');
    expect(screen.getByTestId('s.title.text')).toHaveTextContent('Ночь в городе');
    expect(screen.queryByTestId('s.title.painting', hiddenToo)).toBeNull();
    expect(opacityOf('Суббота, 22:00')).toBe(0);
  });

  it('shows a left slide’s begun texts plainly and gives up its canvases', async () => {
    const { frames, frame } = handFrames(act);
    const view = render(<BannerWords slide={slide} active testID="s" frames={frames} />);
    await loaded();
    layOut();
    frame(16);
    // After one frame the clock has started; leaving the slide now must show the texts at once,
    // unlike on a slide that never began.
    view.rerender(<BannerWords slide={slide} active={false} testID="s" frames={frames} />);
    expect(screen.queryByTestId('s.title.painting', hiddenToo)).toBeNull();
    expect(colourOf('s.title.text')).toBe('#FFFFFF');
    expect(colourOf('s.kicker.text')).toBe('#FF94A3');
  });

  it('plays on the current slide from one clock, without a render per tick, then shows the texts plainly', async () => {
    const { frames, frame, pending: running } = handFrames(act);
    const startedAt = frames.now();
    const elapsed = () => frames.now() - startedAt;
    render(<BannerWords slide={slide} active testID="s" frames={frames} />);
    await loaded();
    layOut();
    expect(screen.getByTestId('s.title.painting', hiddenToo)).toBeTruthy();
    expect(screen.getByTestId('s.kicker.text')).toHaveTextContent('КЛУБ');
    const rendersAtStart = painted.renders;
    // Thirteen frames, 208 ms in all: the clock ticks in each, yet the painting's render count
    // must stay the same.
    for (let t = 0; t < 200; t += 16) frame(16);
    expect(painted.renders).toBe(rendersAtStart);
    expect(opacityOf('Суббота, 22:00')).toBe(0);
    // Every text has played once the clock passes the timeline.
    while (running() && elapsed() < total) frame(16);
    frame(16);
    for (const part of ['kicker', 'title', 'text']) {
      expect(screen.queryByTestId(`s.${part}.painting`, hiddenToo)).toBeNull();
    }
    expect(colourOf('s.title.text')).toBe('#FFFFFF');
    // 38 frames make 608 ms, enough for the 500 ms fade that follows the last effect.
    for (let t = 0; t < 600; t += 16) frame(16);
    expect(opacityOf('Суббота, 22:00')).toBe(1);
    // It stops 3.3 s after the last effect.
    while (running() && elapsed() < total + 5000) frame(16);
    expect(running()).toBe(false);
    expect(elapsed()).toBeGreaterThan(total + 3300);
    // The clock can stop only on a frame, so it may run up to one frame of 16 ms past the limit.
    expect(elapsed()).toBeLessThanOrEqual(total + 3300 + 16);
  });
});
