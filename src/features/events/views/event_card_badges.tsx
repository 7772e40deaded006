import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { RelativeDay } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { ZonedTime } from '@/core/zoned_time';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { cardSizes, dateBadgeLabel, dateBadgeTexts, liveBadgeFrame } from './event_card_rules';

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Android draws no backdrop blur here: the badge is a translucent surface there.
const frost = (Platform.OS === 'web' ? { backdropFilter: 'blur(6px)' } : null) as ViewStyle | null;

/** The day and month over the poster's lower edge, with "Сегодня" or "Завтра" under it. */
export function DateBadge(props: {
  start: ZonedTime;
  relativeWord: RelativeDay | null;
  compact: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const s = cardSizes(props.compact);
  const { day, month } = dateBadgeTexts(props.start);
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityLabel={dateBadgeLabel(props.start, props.relativeWord)}
      style={[styles.badge, frost, { minWidth: s.badgeMinWidth, borderRadius: s.badgeRadius }]}
    >
      <View {...hidden} style={styles.badgeTexts}>
        <Text style={[styles.day, { fontSize: s.daySize, lineHeight: s.daySize * 1.1 }]}>
          {day}
        </Text>
        <Text style={[styles.month, { fontSize: s.monthSize, lineHeight: s.monthSize * 1.2 }]}>
          {month}
        </Text>
      </View>
      {props.relativeWord ? (
        <View {...hidden} style={styles.wordLine} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={[styles.word, { fontSize: s.wordSize, color: colors.accentText }]}
          >
            {props.relativeWord.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** "СЕЙЧАС" on a pulsing pill; still under reduced motion. */
export function LiveBadge(props: { compact: boolean; testID?: string }) {
  const colors = useAppColors();
  const s = cardSizes(props.compact);
  const reduced = useReducedMotion();
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduced) {
      clock.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: liveCycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduced, clock]);

  const glow = clock.interpolate({ inputRange: frameTimes, outputRange: glowOpacities });
  const dot = clock.interpolate({ inputRange: frameTimes, outputRange: dotOpacities });
  return (
    <View testID={props.testID} style={styles.pillBox}>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.pillShape,
          { boxShadow: `0 0 18px 2px ${colors.accent}`, opacity: glow } as ViewStyle,
        ]}
      />
      <View style={[styles.pill, styles.pillShape, { backgroundColor: colors.accent }]}>
        <Animated.View
          style={{
            width: s.dotSize,
            height: s.dotSize,
            borderRadius: s.dotSize / 2,
            backgroundColor: '#FFFFFF',
            opacity: dot,
          }}
        />
        <Text style={[styles.pillText, { fontSize: s.markSize, color: colors.onAccent }]}>
          СЕЙЧАС
        </Text>
      </View>
    </View>
  );
}

/** The cancelled mark. */
export function CancelledPill(props: { compact: boolean; testID?: string }) {
  const colors = useAppColors();
  const s = cardSizes(props.compact);
  return (
    <View
      testID={props.testID}
      style={[styles.pill, styles.pillShape, { backgroundColor: colors.accent }]}
    >
      <Text style={[styles.pillText, { fontSize: s.markSize, color: colors.onAccent }]}>
        {'Отменено'.toUpperCase()}
      </Text>
    </View>
  );
}

const liveCycleMs = 2800;
const frameCount = 24;
const frameTimes = Array.from({ length: frameCount + 1 }, (_, i) => i / frameCount);
const glowOpacities = frameTimes.map((t) => 0.55 * liveBadgeFrame(t).pulse);
const dotOpacities = frameTimes.map((t) => liveBadgeFrame(t).dot);

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 5,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    borderCurve: 'continuous',
    boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
  },
  badgeTexts: { alignItems: 'center' },
  day: { fontFamily: fontFamily.heading, color: '#FFFFFF' },
  month: { fontFamily: fontFamily.bodyMedium, color: 'rgba(255,255,255,0.8)' },
  // Reaches 16 beyond each side of the box without changing the badge's own size.
  wordLine: { position: 'absolute', top: '100%', left: -16, right: -16, marginTop: 4 },
  word: { textAlign: 'center', fontFamily: fontFamily.bodySemiBold },
  pillBox: { alignSelf: 'flex-start' },
  pillShape: { borderRadius: 999 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  pillText: { fontFamily: fontFamily.bodySemiBold, letterSpacing: 0.4 },
});
