/*
 * Draws a bar laid over the top of the page and moved by an offset its owner supplies. The bar
 * keeps no state: the owner drives the offset and handles sharing, while going back is settled
 * here from the navigation history.
 */
import { useRouter } from 'expo-router';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNavigator } from '@/core/router/root_navigator';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';
import { toolbarHeight } from '@/views/site_sliver_header';

const back = 0xe048;
const share = 0xe156;

/** The page's bar: back, "Видео" and sharing; it scrolls away and comes back on a step up. */
export function VideoAppBar(props: { offset: Animated.Value; onShare: () => void }) {
  // The background colour gets "F0" appended as its alpha, about 94% opaque, so the theme must
  // give it as six hex digits.
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // With no history, as when the page was the first one opened, back replaces it with the video
  // list instead of doing nothing.
  const router = useRouter();
  // An offset of 30 lifts the bar by 30, and 0 shows it in full.
  const translateY = Animated.multiply(props.offset, -1);
  return (
    <Animated.View
      testID="video.appBar"
      style={[
        styles.root,
        { paddingTop: insets.top, backgroundColor: `${colors.background}F0` },
        { transform: [{ translateY }] },
      ]}
    >
      <View style={styles.bar}>
        <Pressable
          testID="video.appBar.back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => (router.canGoBack() ? router.back() : rootNavigator.replace('/video'))}
          style={styles.button}
        >
          <Glyph code={back} size={22} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Видео
        </Text>
        <Pressable
          testID="video.appBar.share"
          accessibilityRole="button"
          accessibilityLabel="Поделиться"
          onPress={props.onShare}
          style={styles.button}
        >
          <Glyph code={share} size={20} color={colors.text} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Being absolute, the bar takes no room in the layout, so content beneath must leave space for it.
 * The title's flex pushes the share button to the right edge.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  bar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontOf('shantell', 700, 20, 1.25), flex: 1, marginLeft: 4 },
});
