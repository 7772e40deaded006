import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { updateLineText } from './update_rules';
import { UpdateStep, type AppUpdateState } from './update_state';

const infoGlyph = 0xe0f9;
const closeGlyph = 0xe1b2;
export const closeLabel = 'Закрыть';

/** The one-line update bar: what the offer stands at, its link and the close button. */
export function UpdateLine(props: {
  state: AppUpdateState;
  onUpdate: () => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const { text, link } = updateLineText(props.state);
  const downloading = props.state.step === UpdateStep.downloading;
  return (
    <View
      testID="update.line"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.divider }]}
    >
      <View style={styles.row}>
        <Glyph code={infoGlyph} size={16} color={colors.accent} />
        <Text testID="update.text" numberOfLines={1} style={[styles.text, { color: colors.text }]}>
          {text}
          {link ? (
            <Text
              testID="update.link"
              accessibilityRole="link"
              onPress={props.onUpdate}
              style={[styles.link, { color: colors.accentText }]}
            >
              {link}
            </Text>
          ) : null}
        </Text>
        {downloading ? null : (
          <Pressable
            testID="update.close"
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={10}
            onPress={props.onClose}
          >
            <Glyph code={closeGlyph} size={16} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
      {downloading ? (
        <UpdateProgress progress={props.state.progress} color={colors.accent} />
      ) : null}
    </View>
  );
}

/**
 * A thin bar; while nothing is known yet, a segment runs along it, or stands at its start when
 * the system asks for reduced motion.
 */
function UpdateProgress(props: { progress: number; color: string }) {
  const moving = props.progress <= 0;
  const still = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!moving || still) return;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [moving, still, offset]);
  const fill = !moving
    ? { width: `${Math.round(props.progress * 1000) / 10}%` as const, left: 0 }
    : still
      ? { width: '30%' as const, left: 0 }
      : {
          width: '30%' as const,
          left: offset.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }),
        };
  return (
    <View
      testID={moving ? 'update.progress.moving' : 'update.progress'}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.track}
    >
      <Animated.View
        testID="update.progress.fill"
        style={[styles.fill, { backgroundColor: props.color }, fill]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  text: { flex: 1, fontFamily: fontFamily.body, fontSize: 14, lineHeight: 19 },
  link: { fontFamily: fontFamily.bodyMedium, textDecorationLine: 'underline' },
  track: { height: 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
});
