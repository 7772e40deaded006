import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { CommentsSection, type CommentsSectionProps } from '@/features/comments';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { HeaderFloat } from '@/views/header_float';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { pageBarHeight, PageSection } from './views/page_parts';

/** What the route gives a catalog page. */
export interface CatalogPageProps {
  readonly slug: string;
  readonly commentId: number | null;
  readonly address: CommentsSectionProps['address'];
}

const slideMs = 150;

/** The page bar floats: it leaves as the page goes down and comes back whole on the way up. */
function useFloatingBar() {
  const [float] = useState(() => new HeaderFloat(pageBarHeight));
  const [offset] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  const glide = (toValue: number) => {
    if (reduced) offset.setValue(toValue);
    else Animated.timing(offset, { toValue, duration: slideMs, useNativeDriver: true }).start();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const step = float.scrolled(e.nativeEvent.contentOffset.y);
    if (step.reveal) glide(0);
    else offset.setValue(step.offset);
  };
  const onScrollEnd = () => glide(float.settled());
  return { offset, onScroll, onScrollEnd };
}

/** The frame both catalog pages share: the floating bar, one scroll view with pull-to-refresh. */
export function CatalogPageFrame(props: {
  testID: string;
  bar: ReactNode;
  refresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const scroll = useAnchoredScrollController();
  const bar = useFloatingBar();
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const { refresh } = props;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [refresh]);
  return (
    <View
      testID={props.testID}
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.clip}>
        <AnchoredScrollView
          controller={scroll}
          testID={`${props.testID}.scroll`}
          style={styles.fill}
          contentContainerStyle={[styles.grow, { paddingTop: pageBarHeight }]}
          onScroll={bar.onScroll}
          scrollEventThrottle={16}
          onScrollEndDrag={bar.onScrollEnd}
          onMomentumScrollEnd={bar.onScrollEnd}
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.accent]}
                tintColor={colors.accent}
              />
            )
          }
        >
          {props.children}
        </AnchoredScrollView>
        <Animated.View
          style={[styles.bar, { transform: [{ translateY: Animated.multiply(bar.offset, -1) }] }]}
        >
          {props.bar}
        </Animated.View>
      </View>
    </View>
  );
}

/** The thread under a page and the room below it. */
export function PageComments(props: {
  kind: CommentsSectionProps['kind'];
  page: CatalogPageProps;
}) {
  const insets = useSafeAreaInsets();
  const { slug, commentId, address } = props.page;
  return (
    <>
      <PageSection gap={48} testID="catalog.page.comments">
        <CommentsSection
          key={`comments:${slug}`}
          kind={props.kind}
          targetKey={slug}
          linkedId={commentId}
          address={address}
        />
      </PageSection>
      <View style={{ height: insets.bottom + 32 }} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // The bar slides out under the status bar's edge, not over it.
  clip: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
