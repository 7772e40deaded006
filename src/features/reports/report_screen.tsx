/*
 * Loads one album by its slug and draws it as a page, a skeleton, a not-found view or an error
 * view. The loaded record is turned into a feed, and the page draws from that feed. One AlbumEdits
 * object lives as long as the mounted screen: the query loads through it, a new feed gets its
 * changes laid over, and the page reports changes to it. The page, the retry button and a change
 * of the user's rights share one reload, which invalidates the query.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { CommentsSectionProps } from '@/features/comments';
import type { Album } from '@/models/album';
import type { AuthUser } from '@/models/user';
import { EmptyView } from '@/views/empty_view';
import { ErrorView } from '@/views/error_view';
import { PageScrollView } from '@/views/page_scroll_view';

import { AlbumEdits } from './album_edits';
import { AlbumFeed } from './album_feed';
import { ReportAppBar } from './report_app_bar';
import { AlbumPageSkeleton } from './views/album_page_skeleton';
import { ReportPage } from './report_page';
import { AskedPhoto } from './report_page_rules';
import { albumProvider, reportKeys } from './report_providers';
import { reportApiOf } from './report_services';

const notFoundGlyph = 0xe4ad;

export interface ReportScreenProps {
  /** The route's key: a slug, or a report number of the old site. */
  readonly slug: string;
  readonly photoId: number | null;
  readonly commentId: number | null;
  readonly address: CommentsSectionProps['address'];
}

/** What of the user decides the album's rights: a change reloads the album. */
const rightsKey = (user: AuthUser | null) =>
  user ? `${user.id}|${user.consentsNeeded.length}|${user.emailVerified}` : '';

/**
 * A new album record makes a new feed, with the page's own changes that the record came too early
 * to hold; the old feed goes after the frame that drew it.
 */
function useAdoptedFeed(record: Album | undefined, edits: AlbumEdits): AlbumFeed | null {
  const api = reportApiOf(useAppContainer());
  // The changes are laid over before the feed is returned, so its first draw already has them.
  const feed = useMemo(() => {
    if (!record) return null;
    const made = new AlbumFeed(api, record);
    edits.layOver(made, record);
    return made;
  }, [api, record, edits]);
  // The clean-up runs on unmount as well as when another record replaces the feed, and it stops
  // following before the feed is disposed.
  useEffect(() => {
    if (!feed || !record) return;
    const unfollow = edits.follow(feed, record);
    return () => {
      unfollow();
      requestAnimationFrame(() => feed.dispose());
    };
  }, [feed, record, edits]);
  return feed;
}

/**
 * Constants outside the component keep their identity between renders, so the store hook does not
 * resubscribe while there is no feed.
 */
const noSubscription = () => () => undefined;
const noSnapshot = () => null;

/** "/reports/:slug": one photo report. */
export function ReportScreen(props: ReportScreenProps) {
  const { slug } = props;
  const container = useAppContainer();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const queryClient = useQueryClient();
  const api = reportApiOf(container);
  const [edits] = useState(() => new AlbumEdits());
  const cell = useQuery(albumProvider(api, slug, edits));
  // The promise settles after the mounted query has refetched, so a caller can await the reload.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: reportKeys.album(slug) }),
    [queryClient, slug],
  );

  // Signing in or out, a consent given, an e-mail confirmed: the album again, with its rights.
  const rights = rightsKey(useCurrentUser(container.auth));
  // Starts with the first render's rights, so mounting asks for no second load. If user 7 goes
  // from two needed consents to one, the key's start changes from 7|2 to 7|1 and the album
  // reloads.
  const seenRights = useRef(rights);
  useEffect(() => {
    if (seenRights.current === rights) return;
    seenRights.current = rights;
    void reload();
  }, [rights, reload]);

  const feed = useAdoptedFeed(cell.data, edits);
  useSyncExternalStore(
    feed?.subscribe ?? noSubscription,
    feed?.getSnapshot ?? noSnapshot,
    feed?.getSnapshot ?? noSnapshot,
  );
  // Kept in state so that its handled mark outlives reloads; the first render's photoId stays in
  // force until the screen is mounted anew.
  const [asked] = useState(() => new AskedPhoto(props.photoId));

  const frame = (body: ReactNode) => (
    <View
      testID="report.screen"
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      {body}
    </View>
  );

  // Checked before the error: after a failed reload the query still holds its last data, so the
  // album stays on screen.
  if (feed) {
    return frame(
      <ReportPage
        feed={feed}
        asked={asked}
        commentId={props.commentId}
        address={props.address}
        refresh={reload}
        onChanged={edits.record}
      />,
    );
  }
  if (cell.isError) {
    const error = ApiError.from(cell.error);
    return frame(
      <>
        <ReportAppBar album={null} />
        <PageScrollView contentContainerStyle={styles.grow}>
          {error.status === 404 ? (
            <EmptyView
              testID="report.notFound"
              text="Отчёт не найден"
              icon={notFoundGlyph}
              action={
                <AppButton
                  testID="report.notFound.all"
                  mode="outlined"
                  onPress={() => router.replace('/reports')}
                >
                  Все фотоотчёты
                </AppButton>
              }
            />
          ) : (
            <ErrorView testID="report.error" error={cell.error} onRetry={() => void reload()} />
          )}
        </PageScrollView>
      </>,
    );
  }
  // A retry after a failed first load comes back here, since a query without data turns pending
  // again when it refetches.
  return frame(
    <>
      <ReportAppBar album={null} />
      <AlbumPageSkeleton />
    </>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
