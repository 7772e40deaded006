/*
 * Shows the user's marked photos as a mosaic that loads further pages on scrolling and opens a
 * viewer on a tap. One state object per mounted user holds the pages and the marks; the screen
 * subscribes to it and derives the count, the mosaic and the viewer's items from it on rendering.
 * Scroll position goes into a shared window object, which the foot of the list watches to ask for
 * the next page. A photo named by the address is sought page by page and opened through a holder
 * that keeps the latest open function.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import {
  Albums,
  openAlbumViewer,
  reportApiOf,
  ReportMosaicSliver,
  ScrollWindow,
  ScrollWindowProvider,
} from '@/features/reports';
import type { AuthUser } from '@/models/user';
import { AppSpinner } from '@/views/app_spinner';
import { EmptyView } from '@/views/empty_view';
import { ErrorView } from '@/views/error_view';
import { OnScreenScope } from '@/views/on_screen_scope';
import { PageScrollView } from '@/views/page_scroll_view';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

import { accountKeys, markedPhotosPageProvider } from '../account_cells';
import { AccountHeading } from '../views/account_kit';
import { AccountFrame, type FrameScroll } from '../views/account_frame';
import { MarkedPhotosState } from './marked_photos_controller';
import { ReportLine } from './report_line';
import { noMarksText } from './profile_marks';
import { headLine } from './profile_rules';

/** The viewer's opener of the latest render, for the seek that finds the asked photo. */
class Opener {
  /**
   * Null until the first effect has run; an open before that does nothing.
   */
  private run: ((index: number) => void) | null = null;
  set(run: (index: number) => void): void {
    this.run = run;
  }
  open(index: number): void {
    this.run?.(index);
  }
}

/** "Я на фото": every photo the user marked themselves on, as one mosaic. */
export function MarkedPhotosScreen(props: { sought: number | null }) {
  return (
    <AccountFrame
      title="Я на фото"
      testID="photos.screen"
      threshold={56}
      skeleton={
        <View style={styles.inset}>
          <PhotosSkeleton />
        </View>
      }
      content={(user, onScroll) => (
        <MarkedPhotos key={user.id} user={user} sought={props.sought} onScroll={onScroll} />
      )}
    />
  );
}

function PhotosSkeleton() {
  return (
    <Shimmer testID="photos.skeleton">
      <View style={styles.skeletonGrid}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={styles.skeletonCell}>
            <SkeletonBox width="100%" aspectRatio={16 / 9} radius={9.6} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Mounted under the user's id as key, so another user gets a new state, window and opener instead
 * of the previous user's pages.
 */
function MarkedPhotos(props: { user: AuthUser; sought: number | null; onScroll: FrameScroll }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const focused = useIsFocused();
  const container = useAppContainer();
  const queries = useQueryClient();
  const [window] = useState(() => new ScrollWindow());
  const [opener] = useState(() => new Opener());
  // Created once per mount, so a later change of the sought photo has no effect here. A changed
  // mark invalidates the query of the marks preview. Opening waits for the next animation frame,
  // as the seek runs inside the loader's notification, before the new page has been rendered.
  const [page] = useState(() => {
    const api = reportApiOf(container);
    return new MarkedPhotosState(
      markedPhotosPageProvider(container),
      { mark: (id) => api.mark(id), unmark: (id, mark) => api.unmark(id, mark) },
      () => void queries.invalidateQueries({ queryKey: accountKeys.marksPreview(props.user.id) }),
      props.sought,
      (index) => requestAnimationFrame(() => opener.open(index)),
    );
  });
  // Loading starts only after mount. Disposal drops the listeners and keeps an answer still under
  // way from touching the marks.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // The version is a string, compared by value, so a notification that changes none of its parts
  // causes no render by itself.
  const version = useSyncExternalStore(page.subscribe, page.getVersion, page.getVersion);
  // Taking a mark off does not alter the version, so this second subscription is what renders the
  // new count.
  const marks = useSyncExternalStore(
    page.unmarks.subscribe,
    page.unmarks.getSnapshot,
    page.unmarks.getSnapshot,
  );
  const loader = page.loader;
  const shown = page.shown;
  const count = page.count;

  // The total joins the items that can be shown with the marks not loaded yet. With 30 marks, 24
  // loaded and 22 of them showable, it is 22 + 6 = 28.
  const open = (index: number) => {
    const items = page.shown.map((e) => e.item);
    void openAlbumViewer(router, index, items, 'Я на фото', {
      total: items.length + page.remaining,
      loadMore: loader.hasMore ? page.more : null,
      onChanged: page.itemChanged,
      // Looked up by item id at the time of the call, so replaced entries are found too.
      reportOf: (item) => page.entryOf(item)?.album ?? null,
      under: (item, replace) => (
        <ReportLine page={page} item={item} close={() => router.back()} replace={replace} />
      ),
    });
  };
  // Without a dependency list this runs after every render, so the opener holds the newest
  // function and with it the current answer to whether more pages exist.
  useEffect(() => opener.set(open));

  // The entries change with every page and replacement, which the version counts.
  const mosaic = useMemo(
    () => (version ? page.shown.flatMap((e) => Albums.toMosaic([e.item], e.album.title)) : []),
    [page, version],
  );

  let body;
  // Page 0 means that no page has arrived yet, so an error takes the whole body. Once there are
  // photos, a failed page is reported at the foot and the mosaic stays.
  if (loader.page === 0) {
    body = loader.error ? (
      <ErrorView
        error={loader.error}
        onRetry={() => void loader.loadMore()}
        testID="photos.error"
      />
    ) : (
      <View style={styles.sides}>
        <PhotosSkeleton />
      </View>
    );
  } else if (shown.length > 0) {
    body = (
      <>
        <ReportMosaicSliver
          items={mosaic}
          onOpen={open}
          closeTail={!loader.hasMore}
          margins={16}
          testID="photos.mosaic"
        />
        <Foot page={page} window={window} />
      </>
    );
  } else body = <EmptyView text={noMarksText} testID="photos.empty" />;

  // Only the subscription matters; the count itself is read from the page.
  void marks;
  return (
    <OnScreenScope visible={focused}>
      <ScrollWindowProvider window={window}>
        <PageScrollView
          testID="photos.scroll"
          alwaysBounceVertical
          scrollEventThrottle={16}
          onLayout={(e) => window.set(window.offset, e.nativeEvent.layout.height)}
          onScroll={(e) => {
            props.onScroll(e);
            // Keeps the offset and viewport height current for the foot, which gets no scroll
            // events of its own.
            window.set(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
          }}
          contentContainerStyle={{ paddingBottom: insets.bottom + 32, flexGrow: 1 }}
        >
          <View style={styles.head}>
            <AccountHeading text="Я на фото" />
            {count > 0 ? (
              <Text testID="photos.count" style={[styles.line, { color: colors.text }]}>
                {headLine(count)}
              </Text>
            ) : null}
          </View>
          {body}
        </PageScrollView>
      </ScrollWindowProvider>
    </OnScreenScope>
  );
}

/** The end of the mosaic: asks for the next page once it comes near the viewport. */
function Foot(props: { page: MarkedPhotosState; window: ScrollWindow }) {
  // Has no subscription to the loader: it renders again with its parent, whose version includes
  // the loading flag.
  const { page, window } = props;
  const loader = page.loader;
  // A ref, since a new layout position need not render anything.
  const top = useRef<number | null>(null);
  const { hasMore, loading, error } = loader.getSnapshot();

  useEffect(() => {
    // After an error nothing loads by itself; the retry button has to start it, or each scroll
    // would repeat the failing request.
    if (!hasMore || loading || error) return;
    const near = () => {
      const y = top.current;
      // Near means within one viewport below the visible part. At offset 1000 with a viewport of
      // 800, a foot at 2600 or higher up the page triggers the load.
      if (y !== null && window.offset + 2 * window.viewport >= y) void loader.loadMore();
    };
    // A first page too short to scroll would never send a scroll event, so the distance is also
    // checked one frame after each load.
    const frame = requestAnimationFrame(near);
    const off = window.subscribe(near);
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [hasMore, loading, error, loader, window]);

  return (
    <View
      testID="photos.foot"
      style={styles.foot}
      onLayout={(e) => {
        // Measured from the parent's top, the same direction in which the scroll offset grows.
        top.current = e.nativeEvent.layout.y;
      }}
    >
      {error ? (
        <ErrorView error={error} compact onRetry={() => void loader.loadMore()} />
      ) : hasMore ? (
        <AppSpinner size={22} />
      ) : null}
    </View>
  );
}

/**
 * A skeleton row fits two cells, as three with a basis of 40% would need 120%; the two then grow
 * to fill it.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16, paddingTop: 8 },
  head: { paddingHorizontal: 16, paddingTop: 8, marginBottom: 20 },
  line: { ...fontOf('jost', 400, 14, 1.4), marginTop: 8 },
  sides: { paddingHorizontal: 16 },
  skeletonGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  skeletonCell: { width: '48%', flexGrow: 1, flexBasis: '40%' },
  foot: { paddingVertical: 20, alignItems: 'center' },
});
