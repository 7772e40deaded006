/*
 * Shows the two catalog tabs in stacked slots under a shared collapsing header. The tab state says
 * which slot is visible and which have been opened; it changes through a press in the bar or a
 * request on the link object. That link also carries the route's query to the tab that should
 * apply it. Both tabs receive the same props, so they share one header scroll state and the same
 * space at the top.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { OnScreenScope } from '@/views/on_screen_scope';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';
import { useReducedMotion } from '@/views/use_reduced_motion';

import {
  CatalogLink,
  switchedTo,
  type CatalogTab,
  type TabQuery,
  type TabsState,
} from './catalog_link';
import { ProfilesTab } from './profiles_tab';
import type { CatalogTabProps } from './tab_frame';
import { VenuesTab } from './venues_tab';

/**
 * Used for the bar's own height and for the space kept above the tabs' content, so both move
 * together.
 */
export const catalogBarHeight = 60;
const switchMs = 300;

/** "/pages": "Профили" | "Локации"; a tab is built when first shown, then kept. */
export function CatalogScreen(props: { tab: CatalogTab; query: TabQuery }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const header = useSiteHeaderScroll();
  // The route's tab is read only on the first render. A later change takes effect because the
  // route gives the screen another key, which mounts it anew.
  const [tabs, setTabs] = useState<TabsState>(() => ({
    current: props.tab,
    opened: [props.tab],
  }));
  // Made and heard during the first render, before any tab exists: the screen's listener
  // always runs first.
  const [link] = useState(() => {
    const made = new CatalogLink();
    // The query is stored directly instead of through open, since the starting tab is already
    // current and no switch is needed. An empty query is not stored, so the tab finds nothing
    // waiting.
    if (Object.keys(props.query).length > 0) made.pending.set(props.tab, props.query);
    made.subscribe(() => {
      // The request is copied and cleared before the state update. The updater may run later and
      // needs the copy, and a later notification must not repeat an old switch.
      const requested = made.requested;
      made.requested = null;
      if (requested !== null) setTabs((s) => switchedTo(s, requested));
    });
    return made;
  });
  useEffect(() => () => link.dispose(), [link]);

  // The header lies over the slots, so this is its full height with the status bar inset. Tabs get
  // it as a blank block, and the refresh offset adds 40 to it.
  const top = insets.top + toolbarHeight + catalogBarHeight;
  const tabProps: CatalogTabProps = {
    link,
    header: <View style={{ height: top }} />,
    scroll: {
      onScroll: header.onScroll,
      scrollEventThrottle: 16,
      onScrollEndDrag: header.onScrollEnd,
      onMomentumScrollEnd: header.onScrollEnd,
    },
    refreshOffset: top + 40,
  };
  // Both slots exist from the start, but a slot stays empty until its tab is opened. After that it
  // is only hidden, which keeps its state, and it is closed to touches and screen readers
  // meanwhile.
  const slot = (tab: CatalogTab) => {
    const shown = tabs.current === tab;
    return (
      <View
        key={tab}
        style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        pointerEvents={shown ? 'auto' : 'none'}
        testID={`catalog.slot.${tab}`}
      >
        {tabs.opened.includes(tab) ? (
          <OnScreenScope visible={shown}>
            {tab === 0 ? <ProfilesTab {...tabProps} /> : <VenuesTab {...tabProps} />}
          </OnScreenScope>
        ) : null}
      </View>
    );
  };
  return (
    <View
      testID={tabs.current === 1 ? 'catalog.screen.locations' : 'catalog.screen'}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      {slot(0)}
      {slot(1)}
      <SiteSliverHeader
        offset={header.offset}
        bottom={
          <CatalogBar current={tabs.current} onSwitch={(t) => setTabs((s) => switchedTo(s, t))} />
        }
      />
    </View>
  );
}

/**
 * The tab numbers double as indicator positions, so 0 must stay the left segment and 1 the right.
 */
const segments: readonly { tab: CatalogTab; label: string }[] = [
  { tab: 0, label: 'Профили' },
  { tab: 1, label: 'Локации' },
];

/** "Страницы" and the two-segment switch. */
function CatalogBar(props: { current: CatalogTab; onSwitch: (tab: CatalogTab) => void }) {
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const { current } = props;
  const [position] = useState(() => new Animated.Value(current));
  const first = useRef(true);
  // The first run places the indicator without movement, as does reduced motion. Later changes
  // slide it.
  useEffect(() => {
    if (first.current || reduced) {
      first.current = false;
      position.setValue(current);
      return;
    }
    // The native driver works here because the value drives only a transform; animating the width
    // or left edge this way would fail.
    Animated.timing(position, {
      toValue: current,
      duration: switchMs,
      useNativeDriver: true,
    }).start();
  }, [current, position, reduced]);
  // The 196 repeats the switch's width in the styles, and the 4 is its border and padding of 1 on
  // both sides. Each segment gets 96, so the indicator travels from 0 to 96.
  const segmentWidth = (196 - 4) / 2;
  return (
    <View style={styles.bar} testID="catalog.bar">
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: colors.text }]}
      >
        Страницы
      </Text>
      <View
        accessibilityRole="tablist"
        style={[styles.switch, { borderColor: colors.divider, backgroundColor: colors.surface }]}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              width: segmentWidth,
              backgroundColor: colors.surfaceMuted,
              borderColor: colors.border,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, segmentWidth],
                  }),
                },
              ],
            },
          ]}
        />
        {segments.map((s) => {
          const chosen = s.tab === props.current;
          return (
            <Pressable
              key={s.tab}
              testID={`catalog.tab.${s.tab === 0 ? 'profiles' : 'venues'}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => props.onSwitch(s.tab)}
              style={styles.segment}
            >
              <Text
                style={[styles.segmentText, { color: chosen ? colors.text : colors.textMuted }]}
              >
                {s.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    height: catalogBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { ...fontOf('shantell', 800, 24, 1.2), flex: 1 },
  switch: {
    width: 196,
    height: 36,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    padding: 1,
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: 1,
    left: 1,
    bottom: 1,
    borderRadius: 10,
    borderWidth: 1,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentText: fontOf('jost', 500, 14, 1.2),
});
