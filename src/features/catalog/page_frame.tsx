import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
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

import type { ApiClient } from '@/core/api/api_client';
import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { pathSegment } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { CommentsSection, type CommentsSectionProps } from '@/features/comments';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { HeaderFloat } from '@/views/header_float';
import { useReducedMotion } from '@/views/use_reduced_motion';

import {
  pageBarHeight,
  PageAppBar,
  PageLoadFailure,
  PageSection,
  PageSkeleton,
} from './views/page_parts';

/** What the route gives a catalog page. */
export interface CatalogPageProps {
  readonly slug: string;
  readonly commentId: number | null;
  readonly address: CommentsSectionProps['address'];
}

/** What sets one kind of catalog page apart: its record, its addresses and its texts. */
export interface CatalogPageKind<T, K extends QueryKey = QueryKey> {
  /** The first part of the page's test ids. */
  readonly id: string;
  readonly comments: CommentsSectionProps['kind'];
  readonly provider: (
    api: ApiClient,
    slug: string,
    user: number | null,
  ) => UseQueryOptions<T, unknown, T, K>;
  /** What a retry reloads: every page of the kind. */
  readonly reload: () => QueryKey;
  /** The page's own address, and its folder in the site's dashboard. */
  readonly paths: { readonly page: (slug: string) => string; readonly dashboard: string };
  readonly titleOf: (record: T) => string;
  readonly texts: { readonly notFound: string; readonly loading: string };
  /** The skeleton's picture is round. */
  readonly circular: boolean;
}

/** A kind of page, its record and key types read from its provider. */
export const catalogPageKind = <T, K extends QueryKey>(kind: CatalogPageKind<T, K>) => kind;

interface PageRecord {
  readonly slug: string;
  readonly can: { readonly update: boolean };
}

/**
 * A catalog page: its bar, its record's load with the skeleton and the failure, and, once the
 * record is in, the page's own content over its comments.
 */
export function CatalogPage<T extends PageRecord, K extends QueryKey>(props: {
  kind: CatalogPageKind<T, K>;
  page: CatalogPageProps;
  content: (record: T) => ReactNode;
  /** Runs before a pull-to-refresh reloads the record. */
  onRefresh?: () => void;
}) {
  const { kind, page, onRefresh } = props;
  const { slug } = page;
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const userId = useCurrentUser(container.auth)?.id ?? null;
  const cell = useQuery(kind.provider(container.api, slug, userId));
  const record = cell.data ?? null;
  const refresh = useCallback(async () => {
    onRefresh?.();
    return cell.refetch();
  }, [cell, onRefresh]);
  const retry = () => void queryClient.invalidateQueries({ queryKey: kind.reload() });

  const bar = (
    <PageAppBar
      testID={`${kind.id}.appBar`}
      sharePath={kind.paths.page(record?.slug ?? slug)}
      title={record ? kind.titleOf(record) : null}
      editPath={
        record?.can.update ? `/dashboard/${kind.paths.dashboard}/${pathSegment(record.slug)}` : null
      }
    />
  );
  let body;
  if (record) {
    body = (
      <>
        {props.content(record)}
        <PageComments kind={kind.comments} page={{ ...page, slug: record.slug }} />
      </>
    );
  } else if (cell.isError) {
    body = (
      <PageLoadFailure
        testID={kind.id}
        error={cell.error}
        notFound={kind.texts.notFound}
        onRetry={retry}
      />
    );
  } else {
    body = (
      <PageSkeleton
        testID={`${kind.id}.skeleton`}
        circular={kind.circular}
        label={kind.texts.loading}
      />
    );
  }
  return (
    <CatalogPageFrame testID={`${kind.id}.screen`} bar={bar} refresh={refresh}>
      {body}
    </CatalogPageFrame>
  );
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

/** The floating bar over one scroll view with pull-to-refresh. */
function CatalogPageFrame(props: {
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
function PageComments(props: { kind: CommentsSectionProps['kind']; page: CatalogPageProps }) {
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
