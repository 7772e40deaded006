/*
 * Draws the parts of a comment thread that know nothing of its controller: the floating pill, the
 * paging button and the loading rows. The pill and the button show what their props say and hand
 * presses back through `onPress`. The only state here is the pill's animated value, which follows
 * whether the count is above zero.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppSpinner } from '@/views/app_spinner';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

/**
 * The pill that offers comments written meanwhile; it floats in the app's overlay at the foot of
 * the screen, whether or not the thread is in view.
 */
export function IncomingPill(props: { count: number; onPress: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const visible = props.count > 0;
  // Starts at its resting value, so a pill that is visible on the first draw doesn't slide in.
  // State keeps the same animated value across draws.
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stopping the old motion in the cleanup lets a quick change turn round from where the pill is:
  // stopped at 0.4, it goes back to 0 from there. A duration of 0 makes the change at once for
  // reduced motion.
  useEffect(() => {
    const motion = Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: reduced ? 0 : visible ? 300 : 200,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [visible, reduced, shown]);
  // The holder spans the screen's width less 16 on each side; 'box-none' lets touches beside the
  // pill reach the page. At a count of 0 the button goes at once and can't be pressed during the
  // fade. The foot is at least 24: a bottom inset of 34 gives 46, an inset of 0 gives 24.
  return (
    <Portal>
      <Animated.View
        pointerEvents={visible ? 'box-none' : 'none'}
        aria-hidden={!visible}
        style={[
          styles.pillHolder,
          {
            bottom: Math.max(24, insets.bottom + 12),
            opacity: shown,
            transform: [
              { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
            ],
          },
        ]}
      >
        {visible ? (
          <Pressable
            testID="comments.incoming"
            accessibilityRole="button"
            onPress={props.onPress}
            style={[styles.pill, { backgroundColor: colors.accent }]}
          >
            <Text style={[styles.pillText, { color: colors.onAccent }]}>
              Есть новые комментарии · показать
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </Portal>
  );
}

/** The button for the next page of roots. */
export function LoadMore(props: { busy: boolean; failed: boolean; onPress: () => void }) {
  const colors = useAppColors();
  // Busy is asked first, so a retry reads as loading even if the earlier failure is still set.
  const label = props.busy
    ? 'Загружаем…'
    : props.failed
      ? 'Не загрузилось — попробовать ещё раз'
      : 'Показать ещё';
  // Disabled while busy, so a second press can't ask for a page during a load.
  return (
    <Pressable
      testID="comments.more"
      accessibilityRole="button"
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      disabled={props.busy}
      onPress={props.onPress}
      style={[styles.more, squircle(12.8, { width: 1, color: colors.border })]}
    >
      {props.busy ? <AppSpinner size={16} /> : null}
      <Text style={[styles.moreText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Three placeholder rows while the thread loads. */
export function CommentsSkeleton() {
  // Passed straight to `map`, so the second argument is the index, which serves as the key. The
  // middle row of the three goes without its third line.
  const row = (withThird: boolean, key: number) => (
    <View key={key} style={styles.skeletonRow}>
      <SkeletonBox width={32} height={32} radius={8} />
      <View style={styles.skeletonColumn}>
        <SkeletonBox width={128} height={12} radius={4} />
        <SkeletonBox height={12} radius={4} />
        {withThird ? <SkeletonBox width="66%" height={12} radius={4} /> : null}
      </View>
    </View>
  );
  // `accessible` makes the rows one element for screen readers, read as a single label instead of
  // many empty boxes.
  return (
    <Shimmer testID="comments.skeleton">
      <View accessible accessibilityLabel="Загружаем комментарии" style={styles.skeleton}>
        {[true, false, true].map(row)}
      </View>
    </Shimmer>
  );
}

/**
 * The pill's radius of 999 is far above half its height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  pillHolder: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 10,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
  },
  pillText: fontOf('jost', 500, 14),
  more: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
    alignSelf: 'center',
  },
  moreText: fontOf('jost', 500, 14),
  skeleton: { gap: 20 },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  skeletonColumn: { flex: 1, gap: 8 },
});
