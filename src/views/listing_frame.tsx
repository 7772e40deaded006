import { useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';

import type { ListScrollProps } from './list';
import { SiteSliverHeader, toolbarHeight, useSiteHeaderScroll } from './site_sliver_header';

/** What a listing screen's scroller takes from its frame: the floating header's hooks and the pull. */
export type ListingScroll = Required<
  Pick<
    ListScrollProps,
    | 'onScroll'
    | 'scrollEventThrottle'
    | 'onScrollEndDrag'
    | 'onMomentumScrollEnd'
    | 'refreshControl'
  >
>;

/**
 * A tab's listing screen: the page's ground, the scroller the screen builds with the frame's
 * scroll props, and the site header floating over it. A pull shows its mark until `onRefresh`
 * settles; a failure is the list's to show, never the pull's. `over` lies above it all (a sheet
 * the screen opens).
 */
export function ListingFrame(props: {
  testID: string;
  onRefresh: () => Promise<unknown>;
  children: (scroll: ListingScroll) => ReactNode;
  over?: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const header = useSiteHeaderScroll();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    await props.onRefresh().catch(() => undefined);
    setRefreshing(false);
  };
  const scroll: ListingScroll = {
    onScroll: header.onScroll,
    scrollEventThrottle: 16,
    onScrollEndDrag: header.onScrollEnd,
    onMomentumScrollEnd: header.onScrollEnd,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        progressViewOffset={insets.top + toolbarHeight}
        colors={[colors.accent]}
        tintColor={colors.accent}
      />
    ),
  };
  return (
    <View testID={props.testID} style={[styles.fill, { backgroundColor: colors.background }]}>
      {props.children(scroll)}
      <SiteSliverHeader offset={header.offset} />
      {props.over}
    </View>
  );
}

/** The room the floating site header takes at the top of a listing. */
export function ListingTop() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top + toolbarHeight }} />;
}

/** The room at the end of a listing: the system's bottom inset and the screen's own `room`. */
export function ListingEnd(props: { room: number }) {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom + props.room }} />;
}

/**
 * A listing's head under the site header: the title, the muted intro when there is one, then
 * the screen's search, chips and counts, `gap` apart.
 */
export function ListingHead(props: {
  title: string;
  intro?: string;
  /** Instead of the intro's usual type. */
  introStyle?: TextStyle;
  gap: number;
  children?: ReactNode;
}): ReactElement {
  const colors = useAppColors();
  return (
    <View>
      <ListingTop />
      <View style={[styles.head, { gap: props.gap }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {props.title}
        </Text>
        {props.intro ? (
          <Text style={[styles.intro, props.introStyle, { color: colors.textMuted }]}>
            {props.intro}
          </Text>
        ) : null}
        {props.children}
      </View>
    </View>
  );
}

/** A listing's empty text, centred, with a link in the accent colour after it when one helps. */
export function ListingEmpty(props: {
  testID: string;
  text: string;
  action?: { label: string; testID: string; onPress: () => void } | null;
  /** The room above and below. */
  room: number;
}) {
  const colors = useAppColors();
  const { action } = props;
  return (
    <Text
      testID={props.testID}
      style={[styles.empty, { paddingVertical: props.room, color: colors.textMuted }]}
    >
      {props.text}
      {action ? (
        <>
          {' '}
          <Text
            testID={action.testID}
            accessibilityRole="button"
            style={{ color: colors.accentText }}
            onPress={action.onPress}
          >
            {action.label}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  title: fontOf('shantell', 800, 30, 34 / 30),
  intro: fontOf('jost', 400, 15, 1.4),
  empty: {
    ...fontOf('jost', 400, 15, 1.4),
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});
