/*
 * Draws an event's countdown block, which moves from a row of time cells to a live pill and then
 * to a line saying that the event has ended. One interval keeps the current time in state, and the
 * phase and texts are derived from it on each render, so no phase is stored. The digits animate on
 * their own: a digit that receives a new value rolls the old one out and the new one in. Looping
 * and rolling run on shared values, apart from the one-second renders.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Fmt } from '@/core/format';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { lerpColor } from '@/core/theme/color_lerp';
import type { ZonedTime } from '@/core/zoned_time';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';
import { useLoopRuns } from '@/views/use_loop_runs';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { StripFade } from '../views/date_strip_fade';
import {
  countdownPhase,
  digitKeys,
  endedText,
  liveUntil,
  soonParts,
  type CountdownPart,
} from './event_countdown_rules';

export const countdownTickMs = 1000;
const endedGlyph = 0xe2b7;
/**
 * Shorter than a tick, so a seconds digit comes to rest before its next change.
 */
const rollMs = 420;
/**
 * Font size, box height and roll distance in one: a digit that moves by this much has just left
 * its clipped box.
 */
const digitSize = 30;

/** Counts down to the start, shows the live pill while the event runs, then how long ago it ended. */
export function EventCountdown(props: { startsAt: ZonedTime; endsAt: ZonedTime | null }) {
  const colors = useAppColors();
  const [now, setNow] = useState(() => new Date());
  // Each tick reads the clock instead of adding a second, so a late or skipped tick causes no
  // lasting error.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), countdownTickMs);
    return () => clearInterval(timer);
  }, []);
  // The phase and the texts below use the same "now", so one render cannot show the cells of one
  // moment with the phase of another.
  const phase = countdownPhase(props.startsAt, props.endsAt, now);
  const fill = lerpColor(colors.background, colors.surface, 0.7);
  return (
    <View
      testID="event.countdown"
      {...({ dataSet: { phase } } as object)}
      style={[
        styles.block,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: fill, boxShadow: `0px 18px 40px -28px ${colors.glow}` } as ViewStyle,
      ]}
    >
      {phase === 'soon' ? (
        <Soon start={props.startsAt.instant} now={now} fill={fill} />
      ) : phase === 'live' ? (
        <View testID="event.countdown.live" style={styles.live}>
          <LivePill />
          {liveUntil(props.endsAt) ? (
            <Text style={[fontOf('jost', 400, 14), { color: colors.textMuted }]}>
              {liveUntil(props.endsAt)}
            </Text>
          ) : null}
        </View>
      ) : (
        <View testID="event.countdown.ended" style={styles.ended}>
          <Glyph code={endedGlyph} size={20} color={colors.textFaint} />
          <Text
            style={[fontOf('jost', 400, 16, 1.4), styles.fill, { color: colors.textSecondary }]}
          >
            {endedText(Fmt.eventEnd(props.startsAt, props.endsAt), now)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * A screen reader gets the whole row as one timer with a spoken label, in place of separate
 * digits. The motion setting is read once here and handed down to every digit.
 */
function Soon(props: { start: Date; now: Date; fill: string }) {
  const colors = useAppColors();
  const still = useReducedMotion();
  const { parts, spoken } = soonParts(props.start, props.now);
  const cellFill = lerpColor(props.fill, colors.surfaceMuted, 0.8);
  return (
    <View>
      <Text
        style={[
          fontOf('jost', 600, 12),
          { letterSpacing: 2.4, color: colors.textFaint, marginBottom: 12 },
        ]}
      >
        ДО НАЧАЛА
      </Text>
      <View
        testID="event.countdown.cells"
        accessible
        accessibilityRole="timer"
        accessibilityLabel={spoken}
        style={styles.cells}
      >
        {parts.map((part) => (
          <Cell key={part.key} part={part} still={still} fill={cellFill} />
        ))}
      </View>
    </View>
  );
}

/**
 * The contents are hidden from accessibility because the row's label already says them. Digits are
 * keyed by unit and place, so when a number changes React keeps the view of each place and that
 * digit can roll; when 10 becomes 9, the tens place is removed.
 */
function Cell(props: { part: CountdownPart; still: boolean; fill: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={`event.countdown.${props.part.key}`}
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.cell,
        squircle(18.4, { width: 1, color: colors.divider }),
        { backgroundColor: props.fill },
      ]}
    >
      <View style={styles.digits}>
        {digitKeys(props.part).map(({ key, digit }) => (
          <Digit
            key={key}
            testID={`event.countdown.digit.${key}`}
            digit={digit}
            still={props.still}
          />
        ))}
      </View>
      <UnitLabel text={props.part.label.toUpperCase()} colour={colors.textFaint} />
    </View>
  );
}

/** About the width of an ellipsis at the label's size: the span over which a long word fades. */
const labelFadePx = 10;

/** The unit on one line; a word longer than the cell fades out at its end instead of a "…". */
function UnitLabel(props: { text: string; colour: string }) {
  // Both widths come from layout and are 0 until measured: "room" is what the cell gives, "needs"
  // is what the word takes on one line.
  const [room, setRoom] = useState(0);
  const [needs, setNeeds] = useState(0);
  // The half pixel absorbs rounding in layout: in a room of 60, a word of 60.4 counts as fitting
  // and one of 61 fades.
  const long = room > 0 && needs > room + 0.5;
  // The width given to the line: a word of 40 in a room of 60 gets 40 and stays centred, one of 72
  // gets 60 and is cut there. Until both are measured it is 0, and no width is set.
  const shown = room > 0 && needs > 0 ? Math.min(needs, room) : 0;
  return (
    <View
      testID="event.countdown.label"
      {...({ dataSet: { fades: long ? 'true' : 'false' } } as object)}
      style={styles.label}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <StripFade
        start={false}
        end={long}
        width={shown}
        length={labelFadePx}
        style={[styles.line, shown > 0 ? { width: shown } : null]}
      >
        {/* Laid out with room to spare, so that its own width tells whether it fits. */}
        <View style={styles.wide}>
          <Text
            style={[fontOf('jost', 400, 11, 1.2), { letterSpacing: 0.5, color: props.colour }]}
            numberOfLines={1}
            ellipsizeMode="clip"
            onLayout={(e) => setNeeds(e.nativeEvent.layout.width)}
          >
            {props.text}
          </Text>
        </View>
      </StripFade>
    </View>
  );
}

/** One digit; it rolls down when it changes, or just changes under reduced motion. */
export function Digit(props: { digit: string; still: boolean; testID?: string }) {
  // The two branches are different components, so a change of the motion setting mounts the digit
  // afresh and drops a roll under way.
  return props.still ? (
    <View testID={props.testID} style={styles.digitBox}>
      <DigitText digit={props.digit} />
    </View>
  ) : (
    <RollingDigit digit={props.digit} testID={props.testID} />
  );
}

/**
 * Tabular figures share one width, so a changing digit does not shift its neighbours.
 */
function DigitText(props: { digit: string }) {
  const colors = useAppColors();
  return (
    <Text style={[fontOf('shantell', 800, digitSize, 1), styles.tabular, { color: colors.ink }]}>
      {props.digit}
    </Text>
  );
}

const rollEasing = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * Keeps the current digit, the one before it and a counter of changes. The counter restarts the
 * animation and gives each change its own pair of views.
 */
function RollingDigit(props: { digit: string; testID?: string }) {
  const [pair, setPair] = useState({ now: props.digit, before: null as string | null, seq: 0 });
  // Setting state during render makes React render again before anything is shown, so the old and
  // new digits enter together. From 4 to 3 the pair becomes now 3, before 4, seq 1; the condition
  // is then false, which ends the repeat.
  if (pair.now !== props.digit) {
    setPair({ now: props.digit, before: pair.now, seq: pair.seq + 1 });
  }
  // Starts at the end of the roll, so a digit that has just mounted stands in place.
  const t = useSharedValue(1);
  useEffect(() => {
    // Zero means that no change has happened yet, so the first digit does not roll.
    if (pair.seq === 0) return;
    // The jump back to 0 also ends a roll still running, so the new one covers the full distance.
    t.value = 0;
    t.value = withTiming(1, { duration: rollMs, easing: rollEasing });
  }, [pair.seq, t]);
  // At 0 the digit is transparent and 30 above its place, at 0.5 it is half visible and 15 above,
  // at 1 it is at rest.
  const incoming = useAnimatedStyle(() => ({
    opacity: t.value,
    transform: [{ translateY: (t.value - 1) * digitSize }],
  }));
  // The mirror of the incoming digit: it starts in place and fades while it moves 30 down.
  const outgoing = useAnimatedStyle(() => ({
    opacity: 1 - t.value,
    transform: [{ translateY: t.value * digitSize }],
  }));
  // The old digit lies over the new one without taking part in layout, so the new one sets the
  // width of the box. It stays mounted after the roll, fully transparent, until the next change
  // replaces it.
  return (
    <View testID={props.testID} style={styles.digitBox}>
      {pair.before !== null ? (
        <Animated.View key={`out${pair.seq}`} style={[StyleSheet.absoluteFill, outgoing]}>
          <DigitText digit={pair.before} />
        </Animated.View>
      ) : null}
      <Animated.View key={`in${pair.seq}`} style={incoming}>
        <DigitText digit={pair.now} />
      </Animated.View>
    </View>
  );
}

/** "Идёт сейчас!" with a ring that pings once a second. */
function LivePill() {
  const colors = useAppColors();
  const box = useRef<View>(null);
  const runs = useLoopRuns(box);
  const ping = useSharedValue(0);
  // Runs the ping as an endless loop that jumps back to 0 after each second instead of playing in
  // reverse. When the loop should not run, the value returns to 0, where the ring has the size of
  // the dot and lies on it. The cleanup stops the loop on unmount and before each restart.
  useEffect(() => {
    if (runs) {
      ping.value = 0;
      ping.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    } else {
      cancelAnimation(ping);
      ping.value = 0;
    }
    return () => cancelAnimation(ping);
  }, [runs, ping]);
  const ring = useAnimatedStyle(() => {
    // Turns linear progress into a fast start with a slow finish: at 0.5 e is 0.875, so the ring
    // has grown to 1.875 times its size with an opacity of 0.1. At 1 it is twice the size and
    // gone, which hides the jump back.
    const e = 1 - (1 - ping.value) * (1 - ping.value) * (1 - ping.value);
    return { opacity: (1 - e) * 0.8, transform: [{ scale: 1 + e }] };
  });
  return (
    <View
      ref={box}
      testID="event.countdown.pill"
      style={[
        styles.pill,
        {
          backgroundColor: colors.accent,
          boxShadow: `0px 0px 24px -4px ${colors.glow}`,
        } as ViewStyle,
      ]}
    >
      <View style={styles.point}>
        <Animated.View style={[styles.dot, StyleSheet.absoluteFill, ring]} />
        <View style={styles.dot} />
      </View>
      <Text style={[fontOf('jost', 600, 16), { color: colors.onAccent }]}>Идёт сейчас!</Text>
    </View>
  );
}

/**
 * The "wide" row lets a unit label take its natural width. Its row direction matters: in a column
 * the text would stretch to the full 1000, and each label would be measured as too long.
 */
const styles = StyleSheet.create({
  block: { padding: 16 },
  live: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
  },
  ended: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  cells: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, paddingHorizontal: 4, paddingVertical: 12, alignItems: 'center', gap: 8 },
  digits: { flexDirection: 'row', justifyContent: 'center' },
  digitBox: { height: digitSize, overflow: 'hidden' },
  tabular: { fontVariant: ['tabular-nums'] },
  label: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  line: { overflow: 'hidden' },
  wide: { width: 1000, flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
  },
  point: { width: 10, height: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF' },
});
