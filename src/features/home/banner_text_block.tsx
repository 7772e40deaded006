/*
 * Lays out a slide's texts and city button and drives them from one clock. The texts give a
 * timeline; its total length sets up the clock, and its parts tell each BannerText when to play.
 * The date line and the button wait for the end of that timeline and then fade in. Without an
 * effect, under reduced motion or after a failed load there is no timeline, and everything shows
 * at once. Ticks reach the children by subscription, so the block does not render for each frame.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { squircle } from '@/views/squircle';
import { useOnScreen } from '@/views/use_on_screen';
import { useReducedMotion } from '@/views/use_reduced_motion';

import type { BannerAction, BannerSlide } from './banner_slide';
import { BannerText, useBannerPainting } from './banner_text';
import { SlideClock } from './banner_text_clock';
import type { BannerTextLook } from './banner_text_look';
import { browserFrames, type FrameSource } from './dwell_clock';
import { easeOut } from './effect_painting';
import { effectTimeline } from './effect_timeline';

const kicker: BannerTextLook = {
  face: 'jost',
  weight: 600,
  size: 9,
  height: 1.35,
  letterSpacing: 1.6,
  colour: '#FF94A3',
};
const title: BannerTextLook = {
  face: 'shantell',
  weight: 800,
  size: 16,
  height: 1.05,
  letterSpacing: -0.4,
  colour: '#FFFFFF',
};
const body: BannerTextLook = {
  face: 'jost',
  weight: 400,
  size: 11,
  height: 1.375,
  letterSpacing: 0,
  colour: 'rgba(255,255,255,0.75)',
};

/**
 * `cross` places the boxes within the block and `text` the lines within a box; a wrapped text
 * needs both to line up.
 */
const aligns = {
  left: { cross: 'flex-start', text: 'left' },
  center: { cross: 'center', text: 'center' },
  right: { cross: 'flex-end', text: 'right' },
} as const;

/**
 * Any state other than these two counts as in front, so a state not yet known at mount does not
 * hold the clock back.
 */
const resumedNow = () =>
  AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * The slide's texts and its one clock. Each new visit mounts a fresh block, so the effect plays
 * again; the clock starts on the current slide once the painting is ready, and halts out of
 * sight and in the background.
 */
export function BannerWords(props: {
  slide: BannerSlide;
  active: boolean;
  testID: string;
  frames?: FrameSource;
  /** The cipher's random source; tests pass their own. */
  random?: () => number;
}) {
  const reduced = useReducedMotion();
  const { slide, active } = props;
  const frames = props.frames ?? browserFrames;
  // Depends on the texts themselves, not on the slide object, so a new object with equal texts
  // keeps the plan. A null plan also keeps the drawing library from being loaded.
  const planned = useMemo(
    () =>
      slide.textEffect && !reduced
        ? effectTimeline(slide.textEffect, [slide.kicker, slide.title, slide.text])
        : null,
    [slide.textEffect, slide.kicker, slide.title, slide.text, reduced],
  );
  const painting = useBannerPainting(planned !== null);
  // Without the drawing library every text shows plainly and at once.
  const timeline = painting?.status === 'failed' ? null : planned;
  const total = timeline?.total ?? 0;
  // A different total brings a new clock. When the load fails the total drops to 0, so the clock
  // made for the effect is replaced and the cleanup below stops it.
  const clock = useMemo(() => new SlideClock(frames, total), [frames, total]);
  useEffect(() => () => clock.stop(), [clock]);

  const box = useRef<View>(null);
  const shown = useOnScreen(box);
  const [resumed, setResumed] = useState(resumedNow);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setResumed(s === 'active'));
    return () => sub.remove();
  }, []);
  const ready = timeline !== null && painting?.status === 'ready';
  // Passes on every change of the four conditions. The clock is among the dependencies, so a
  // replacement learns the current state without waiting for the next change.
  useEffect(
    () => clock.update({ active, ready, shown, resumed }),
    [clock, active, ready, shown, resumed],
  );

  const effect = timeline ? slide.textEffect : null;
  const parts = timeline?.parts;
  // The indexes follow the list given to effectTimeline: 0 kicker, 1 title, 2 text. An absent
  // kicker is passed as null and keeps its place, so the title stays at 1. Without a timeline both
  // numbers are 0.
  const part = (i: number) => ({ start: parts?.[i].start ?? 0, span: parts?.[i].span ?? 0 });
  const align = aligns[slide.textAlign];
  const top = slide.textPosition === 'top';
  // Only the first letter is raised: «суббота, 22:00» becomes «Суббота, 22:00».
  const when = slide.when ? slide.when.charAt(0).toLocaleUpperCase('ru') + slide.when.slice(1) : '';
  // The moment all effects have ended, or null for showing at once.
  const at = timeline ? total : null;
  const common = { effect, clock, active, painting, align: align.text, random: props.random };
  // The block covers the whole slide but takes no touches itself, and neither do the texts, so a
  // tap beside the button reaches the link beneath. The title is the last effect when there is no
  // body text; otherwise the body text is.
  return (
    <View
      ref={box}
      style={[
        styles.words,
        { alignItems: align.cross, justifyContent: top ? 'flex-start' : 'flex-end' },
        top ? styles.wordsTop : styles.wordsBottom,
      ]}
      pointerEvents="box-none"
      testID={`${props.testID}.words`}
    >
      <View style={{ alignItems: align.cross }} pointerEvents="none">
        {slide.kicker ? (
          <BannerText
            {...common}
            {...part(0)}
            text={slide.kicker.toLocaleUpperCase('ru')}
            last={false}
            look={kicker}
            testID={`${props.testID}.kicker`}
          />
        ) : null}
        <BannerText
          {...common}
          {...part(1)}
          text={slide.title}
          last={!slide.text}
          look={title}
          style={[styles.titleBox, slide.kicker ? styles.below : null]}
          testID={`${props.testID}.title`}
        />
        {when ? (
          <After clock={clock} at={at}>
            <Text style={[styles.when, { textAlign: align.text }]}>{when}</Text>
          </After>
        ) : null}
        {slide.text ? (
          <BannerText
            {...common}
            {...part(2)}
            text={slide.text}
            last
            look={body}
            maxLines={2}
            style={styles.textBox}
            testID={`${props.testID}.text`}
          />
        ) : null}
      </View>
      {slide.action ? (
        <After clock={clock} at={at}>
          <ActionButton action={slide.action} testID={`${props.testID}.action`} />
        </After>
      ) : null}
    </View>
  );
}

/** Rises 4 and fades in during the 500 ms after the moment `at` of the slide's clock. */
function After(props: { clock: SlideClock; at: number | null; children: ReactNode }) {
  const { clock, at } = props;
  // Starts at 0 when there is something to wait for, so the content does not flash before the
  // first tick. The initialiser runs once, which keeps the same animated value across renders.
  const [shown] = useState(() => new Animated.Value(at === null ? 1 : 0));
  useEffect(() => {
    // `at` can turn null after mounting, when the load fails; content that was waiting then
    // appears at once.
    if (at === null) {
      shown.setValue(1);
      return;
    }
    // Outside the range of the fade, so the first call sets the value.
    let last = -1;
    const follow = () => {
      // With `at` at 2000, a clock value of 2250 is halfway and gives easeOut(0.5); from 2500 on
      // the progress stays at 1. A negative clock value keeps the content hidden.
      const e = clock.value < 0 ? 0 : easeOut(Math.min(1, Math.max(0, (clock.value - at) / 500)));
      // Set only while it changes: before and after the fade a tick costs nothing.
      if (e === last) return;
      last = e;
      shown.setValue(e);
    };
    // Called once by hand, because the subscription reports only later ticks and the clock may
    // already be past `at`.
    follow();
    return clock.subscribe(follow);
  }, [clock, at, shown]);
  return (
    <Animated.View
      style={{
        opacity: shown,
        transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) }],
      }}
    >
      {props.children}
    </Animated.View>
  );
}

function ActionButton(props: { action: BannerAction; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.action.onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.1)' }}
      style={[styles.action, squircle(12.8, { width: 1, color: 'rgba(255,255,255,0.4)' })]}
    >
      <Text style={styles.actionLabel}>{props.action.label}</Text>
    </Pressable>
  );
}

/**
 * `below` adds its gap only under a kicker, so a title that comes first starts right at the
 * block's padding.
 */
const styles = StyleSheet.create({
  words: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  wordsTop: { paddingTop: 12 },
  wordsBottom: { paddingBottom: 24 },
  titleBox: { maxWidth: 576 },
  below: { marginTop: 4 },
  when: { ...fontOf('jost', 500, 11, 1.35), color: 'rgba(255,255,255,0.9)', marginTop: 4 },
  textBox: { marginTop: 4, maxWidth: 448 },
  action: { marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  actionLabel: { ...fontOf('jost', 500, 12, 1.35), color: '#FFFFFF' },
});
