/*
 * Draws the bar at the top of the event page and fades its title in and out. The page flips a
 * TitleFlag, BarTitle subscribes to it, and each change starts a 200 ms linear fade. The bar
 * itself does not subscribe, so a flip re-renders the title alone and leaves the buttons
 * untouched.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';

import type { TitleFlag } from './title_flag';

const backGlyph = 0xe048;
const shareGlyph = 0xe156;
/**
 * Applied as a minimum, so the bar can grow taller with the top inset.
 */
export const barHeight = 56;

/** The page's pinned bar: back, the title once scrolled past the media, and share. */
export function EventPageBar(props: {
  title?: string | null;
  /**
   * The title needs both a non-empty text and a flag; otherwise its box stays empty but still
   * pushes share to the right edge.
   */
  flag?: TitleFlag | null;
  onBack: () => void;
  onShare?: () => void;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="event.bar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.background }]}
    >
      <Pressable
        testID="event.bar.back"
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={props.onBack}
        style={styles.icon}
      >
        <Glyph code={backGlyph} size={24} color={colors.text} />
      </Pressable>
      <View style={styles.titleBox}>
        {props.title && props.flag ? <BarTitle title={props.title} flag={props.flag} /> : null}
      </View>
      {props.onShare ? (
        <Pressable
          testID="event.bar.share"
          accessibilityRole="button"
          accessibilityLabel="Поделиться"
          onPress={props.onShare}
          style={[styles.icon, styles.share]}
        >
          <Glyph code={shareGlyph} size={22} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

function BarTitle(props: { title: string; flag: TitleFlag }) {
  const colors = useAppColors();
  // Both methods are passed as bare functions, so they must work without being called on the flag.
  const shown = useSyncExternalStore(props.flag.subscribe, props.flag.get, props.flag.get);
  // One Animated.Value lives as long as the title. It starts at the flag's current state, so
  // mounting on an already scrolled page shows no fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opacity, shown]);
  // At opacity 0 the text is still mounted, so it is hidden from screen readers by one prop for
  // iOS and another for Android.
  return (
    <Animated.Text
      testID="event.bar.title"
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...({ dataSet: { shown: shown ? 'true' : 'false' } } as object)}
      style={[fontOf('jost', 600, 18), { color: colors.text, opacity }]}
    >
      {props.title}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: barHeight, zIndex: 2 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  share: { marginLeft: 0, marginRight: 4 },
  titleBox: { flex: 1, paddingHorizontal: 8 },
});
