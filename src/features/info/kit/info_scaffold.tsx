/*
 * Frames an info page with a fixed top bar over an anchored scroll view. Scrolling reaches the bar
 * through the controller: its offset is reduced to one boolean, and that boolean drives the
 * title's fade, the bar's divider and whether screen readers see the title. The bar and the scroll
 * view must therefore share one controller, either the page's or the scaffold's own.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppText } from '@/core/theme/app_theme';
import type { AnchoredScrollController } from '@/views/anchored_scroll_controller';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { Glyph } from '@/views/glyph';

import { titleShown } from './info_kit_rules';

export interface InfoScaffoldProps {
  readonly title: string;
  readonly children: ReactNode;
  /** The page's own controller, when it scrolls to anchors itself. */
  readonly controller?: AnchoredScrollController;
  /**
   * The scroll offset past which the bar shows its title; 90 when not given. At exactly that
   * offset the title is still hidden.
   */
  readonly titleAfter?: number;
  readonly testID: string;
}

/** The frame of an info page: a bar whose title fades in once the large title scrolls away. */
export function InfoScaffold(props: InfoScaffoldProps) {
  // Called even when the page passes a controller, because hooks must run in the same order on
  // every render.
  const own = useAnchoredScrollController();
  const controller = props.controller ?? own;
  const after = props.titleAfter ?? 90;
  const colors = useAppColors();
  const text = useAppText();
  // The top inset pads the whole frame, while the bottom one goes into the scrolled content, so
  // text can pass under the bottom edge and still end 40 above the inset.
  const insets = useSafeAreaInsets();
  // The back button falls back to replacing the page with the home route when there is no history,
  // as after opening the page directly from a link.
  const router = useRouter();
  // The snapshot is a boolean and not the offset, so scrolling renders the scaffold again only
  // when the threshold is crossed. `subscribe` is passed without its object and must work that
  // way. The last function is the server's snapshot: title hidden.
  const scrolled = useSyncExternalStore(
    controller.subscribe,
    () => titleShown(controller.offset, after),
    () => false,
  );
  // The lazy initialiser makes one animated value for the life of the component; 0 matches the
  // hidden title at the top of the page.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fade, {
      toValue: scrolled ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a running fade before the next starts, so a quick scroll back and forth turns around
    // from the current opacity instead of having two animations write to one value.
    return () => run.stop();
  }, [fade, scrolled]);
  return (
    <View
      testID={props.testID}
      style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View
        testID={`${props.testID}.bar`}
        style={[styles.bar, { borderBottomColor: scrolled ? colors.divider : 'transparent' }]}
      >
        <Pressable
          testID={`${props.testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
          style={styles.back}
          android_ripple={{ color: colors.divider, borderless: true }}
        >
          <Glyph code={0xe048} size={22} color={colors.text} />
        </Pressable>
        <Animated.View
          style={[styles.barTitle, { opacity: fade }]}
          aria-hidden={!scrolled}
          importantForAccessibility={scrolled ? 'auto' : 'no-hide-descendants'}
        >
          <Text
            testID={`${props.testID}.barTitle`}
            numberOfLines={1}
            style={[text.titleLarge, { color: colors.text }]}
          >
            {props.title}
          </Text>
        </Animated.View>
      </View>
      <AnchoredScrollView
        controller={controller}
        testID={`${props.testID}.scroll`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 40 }]}
      >
        {props.children}
      </AnchoredScrollView>
    </View>
  );
}

/** A fixed gap in an info page's column. */
export function Gap(props: { size: number }) {
  return <View style={{ height: props.size }} />;
}

/**
 * The bar's bottom border is present all the time and only changes from transparent to the divider
 * colour, so the content does not jump by a pixel when the title appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  barTitle: { flex: 1, marginLeft: 4 },
  body: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, alignItems: 'stretch' },
});
