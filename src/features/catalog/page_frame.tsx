import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { CommentsSection, type CommentsSectionProps } from '@/features/comments';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';

import { PageSection } from './views/page_parts';

/** What the route gives a catalog page. */
export interface CatalogPageProps {
  readonly slug: string;
  readonly commentId: number | null;
  readonly address: CommentsSectionProps['address'];
}

/** The frame both catalog pages share: the bar, one scroll view with pull-to-refresh. */
export function CatalogPageFrame(props: {
  testID: string;
  bar: ReactNode;
  refresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const scroll = useAnchoredScrollController();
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
      {props.bar}
      <AnchoredScrollView
        controller={scroll}
        testID={`${props.testID}.scroll`}
        style={styles.fill}
        contentContainerStyle={styles.grow}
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
});
