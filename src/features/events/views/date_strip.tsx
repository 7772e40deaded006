import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { EventDay } from '@/models/event';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { StripFade } from './date_strip_fade';
import {
  centringOffset,
  edgeFades,
  isDayButton,
  stripMonths,
  topLabelRole,
  type StripDay,
} from './date_strip_rules';

export interface EventTimelineProps {
  readonly days: readonly EventDay[];
  /** The server's today, YYYY-MM-DD. */
  readonly today: string;
  readonly selected: string | null;
  readonly onChange: (date: string | null) => void;
  readonly testID?: string;
}

interface Centring {
  done: boolean;
  viewport: number;
  content: number;
  monthX: number | null;
  button: { x: number; width: number } | null;
}

/** The days from today to the last day with events, by month; a day with events can be chosen. */
export function EventTimeline(props: EventTimelineProps) {
  const colors = useAppColors();
  const testID = props.testID ?? 'events.dates';
  const scroll = useRef<ScrollView>(null);
  // Only a fresh strip centres, on the day chosen when it was made.
  const [firstSelected] = useState(props.selected);
  const centring = useRef<Centring>({
    done: false,
    viewport: 0,
    content: 0,
    monthX: null,
    button: null,
  });
  const [width, setWidth] = useState(0);
  const [fades, setFades] = useState({ start: false, end: false });

  const months = stripMonths(props.days, props.today);
  if (months.length === 0) return null;
  const centred = months.some((m) => m.days.some((d) => d.date === firstSelected));

  const measure = (offset: number) => {
    const c = centring.current;
    const next = edgeFades(offset, c.viewport, c.content);
    setFades((old) => (old.start === next.start && old.end === next.end ? old : next));
  };

  const tryCentre = () => {
    const c = centring.current;
    if (c.done || c.viewport === 0 || c.content === 0) return;
    if (!centred) {
      c.done = true;
      measure(0);
      return;
    }
    if (c.monthX === null || c.button === null) return;
    c.done = true;
    const x = centringOffset(c.monthX + c.button.x, c.button.width, c.viewport, c.content);
    scroll.current?.scrollTo({ x, animated: false });
    measure(x);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure(e.nativeEvent.contentOffset.x);

  return (
    <View
      testID={testID}
      accessibilityRole="list"
      accessibilityLabel="Даты анонсов"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <StripFade start={fades.start} end={fades.end} width={width}>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(e) => {
            centring.current.viewport = e.nativeEvent.layout.width;
            tryCentre();
          }}
          onContentSizeChange={(w) => {
            centring.current.content = w;
            tryCentre();
          }}
          contentContainerStyle={styles.months}
        >
          {months.map((month, index) => {
            const holdsFirst = month.days.some((d) => d.date === firstSelected);
            return (
              <View
                key={month.key}
                onLayout={
                  holdsFirst
                    ? (e) => {
                        centring.current.monthX = e.nativeEvent.layout.x;
                        tryCentre();
                      }
                    : undefined
                }
                style={[
                  styles.month,
                  index > 0 && [styles.divided, { borderLeftColor: colors.divider }],
                ]}
              >
                <Text style={[styles.monthLabel, { color: colors.textFaint }]}>
                  {month.label.toUpperCase()}
                </Text>
                <View style={styles.row}>
                  {month.days.map((day) =>
                    isDayButton(day, props.selected) ? (
                      <DayButton
                        key={day.date}
                        day={day}
                        selected={day.date === props.selected}
                        testID={`${testID}.day.${day.date}`}
                        onPress={() =>
                          props.onChange(day.date === props.selected ? null : day.date)
                        }
                        onLayout={
                          day.date === firstSelected
                            ? (e) => {
                                const { x, width: w } = e.nativeEvent.layout;
                                centring.current.button = { x, width: w };
                                tryCentre();
                              }
                            : undefined
                        }
                      />
                    ) : (
                      <Dot key={day.date} today={day.today} />
                    ),
                  )}
                </View>
              </View>
            );
          })}
        </ScrollView>
      </StripFade>
    </View>
  );
}

function Dot(props: { today: boolean }) {
  const colors = useAppColors();
  const size = props.today ? 8 : 4;
  return (
    <View style={styles.dotSlot}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: props.today ? colors.accent : colors.border,
        }}
      />
    </View>
  );
}

// The web has no selected state for a button; a pressed toggle says the same. React Native's
// types do not list the attribute, which react-native-web passes on.
function pressedOnWeb(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}

function DayButton(props: {
  day: StripDay;
  selected: boolean;
  testID: string;
  onPress: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const colors = useAppColors();
  const { day, selected } = props;
  // Each day is an item of the strip's list; the item is what the centring measures.
  return (
    <View role="listitem" onLayout={props.onLayout}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        {...pressedOnWeb(selected)}
        accessibilityLabel={day.longLabel}
        onPress={props.onPress}
        android_ripple={{ color: colors.divider }}
        style={[
          styles.button,
          squircle(radii.medium, { width: 1, color: selected ? colors.accent : colors.divider }),
          { backgroundColor: selected ? colors.accent : colors.surface },
        ]}
      >
        <View
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.buttonInner}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.topLabel,
              { color: colors[topLabelRole(day, selected)], opacity: selected ? 0.8 : 1 },
            ]}
          >
            {day.topLabel.toUpperCase()}
          </Text>
          <Text style={[styles.dayNumber, { color: selected ? colors.onAccent : colors.ink }]}>
            {day.dayOfMonth}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The strip's placeholder while its days load. */
export function EventTimelineSkeleton(props: { testID?: string }) {
  return (
    <Shimmer testID={props.testID ?? 'events.dates.skeleton'}>
      <SkeletonBox width="100%" height={68} radius={radii.card} />
    </Shimmer>
  );
}

export { EventTimeline as DateStrip, EventTimelineSkeleton as DateStripSkeleton };

const styles = StyleSheet.create({
  months: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16 },
  month: { gap: 6 },
  divided: { marginLeft: 10, paddingLeft: 10, borderLeftWidth: 1 },
  monthLabel: { fontFamily: fontFamily.bodySemiBold, fontSize: 11, letterSpacing: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dotSlot: { width: 12, height: 48, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 40, paddingHorizontal: 6, paddingVertical: 6, overflow: 'hidden' },
  buttonInner: { alignItems: 'center', gap: 1 },
  topLabel: { fontFamily: fontFamily.bodySemiBold, fontSize: 10, letterSpacing: 0.4 },
  dayNumber: {
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 17,
    lineHeight: 22,
    fontVariant: ['tabular-nums'],
  },
});
