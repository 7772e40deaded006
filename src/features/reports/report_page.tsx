/*
 * Lays out an album page and keeps its feed growing as the reader nears the end. Scroll notices,
 * layout and size changes and feed notices all lead to nearEnd, which measures the position and
 * lets wantsMore decide whether to call feed.loadMore. The same feed supplies the mosaic, the
 * viewer opened from it and the search for a photo named in the link. Drawing reads the feed at
 * render time, while the subscription here only asks for further pages, so a redraw after a feed
 * change has to come from the parent.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import { CommentsSection } from '@/features/comments';
import type { CommentsSectionProps } from '@/features/comments';
import type { AlbumItem } from '@/models/album_item';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { AppSpinner } from '@/views/app_spinner';
import { OnScreenScope } from '@/views/on_screen_scope';
import { RichTextView } from '@/views/rich_text_view';

import type { AlbumFeed } from './album_feed';
import { ReportMosaicSliver } from './mosaic/report_mosaic';
import { ScrollWindow, ScrollWindowProvider } from './mosaic/scroll_window';
import { ReportAppBar } from './report_app_bar';
import { AlbumHeader } from './report_header';
import { endButtons, wantsMore, type AskedPhoto } from './report_page_rules';
import { openAlbumViewer } from './viewer/viewer_requests';

export interface ReportPageProps {
  readonly feed: AlbumFeed;
  /**
   * Remembers whether the photo was already dealt with, so the parent has to keep the same object
   * when a refresh brings a new feed; a new one would open the viewer again.
   */
  readonly asked: AskedPhoto;
  readonly commentId: number | null;
  readonly address: CommentsSectionProps['address'];
  /** Loads the album again; settles once the new record is in. */
  readonly refresh: () => Promise<unknown>;
  /** An item the viewer changed: it goes into whichever feed the page shows when it answers. */
  readonly onChanged: (item: AlbumItem) => void;
}

/**
 * Runs one frame later, so that sizes are read after the change that led to the call has been laid
 * out. The frame is not cancelled when the page goes away, which is why nearEnd checks alive
 * itself.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The album page with its feed: header, mosaic, end of the feed, description, comments. */
export function ReportPage(props: ReportPageProps) {
  const { feed, asked, onChanged } = props;
  const album = feed.album;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // A page under another one, the viewer included, lets its clips go.
  const focused = useIsFocused();
  const scroll = useAnchoredScrollController();
  // Created once for the life of the page and changed in place through set, so a scroll event does
  // not render the page again.
  const [window] = useState(() => new ScrollWindow());
  const [refreshing, setRefreshing] = useState(false);
  // Frames and promises can outlast the page; they look here before they load, open the viewer or
  // set state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // May be called as often as events come: wantsMore refuses while the feed is loading, failed,
  // exhausted or disposed, so repeated calls start no second request. Otherwise it agrees when
  // less than twice the viewport plus 800 is left below; with a viewport of 700 that means less
  // than 2200.
  const nearEnd = useCallback(() => {
    if (!alive.current) return;
    const span = {
      offset: scroll.offset,
      viewport: scroll.viewportHeight,
      maxOffset: scroll.maxOffset,
    };
    if (wantsMore(feed, span)) void feed.loadMore();
  }, [feed, scroll]);

  useEffect(() => scroll.subscribe(nearEnd), [scroll, nearEnd]);
  useEffect(
    () =>
      feed.subscribe(() => {
        // A page of items may leave the content still too short to scroll, and then no scroll
        // event would ask for the next one. Asking again after each load fills the screen step by
        // step, and a failed load ends the chain because wantsMore refuses a failed feed.
        if (!feed.loading) afterFrame(nearEnd);
      }),
    [feed, nearEnd],
  );

  const open = useCallback(
    (i: number) => {
      // The mosaic's index is used on feed.shown, so the two lists have to agree in order for a
      // tap to open the item that was tapped.
      const shown = feed.shown;
      if (i < 0 || i >= shown.length) return;
      // The viewer gets the list as it stands now and loads further pages through the same feed,
      // or null if none remain. Its calls ask for errors to be rethrown, while the page's own
      // calls leave a failure to feed.failed and the retry button.
      void openAlbumViewer(router, i, shown, feed.album.title, {
        album: feed.album,
        total: feed.shownTotal,
        loadMore: feed.moreRemain ? () => feed.loadMore({ rethrowErrors: true }) : null,
        onChanged,
      });
    },
    [feed, router, onChanged],
  );

  // A new feed: fill the screen ahead, then the photo the link asks for.
  useEffect(() => {
    // Cancelled by the cleanup, so a feed replaced before its first frame starts neither a load
    // nor a search.
    const frame = requestAnimationFrame(() => {
      nearEnd();
      // The search may load several pages before it settles, and cancelling the frame cannot stop
      // one under way. The condition does that when the page is gone or the feed disposed; the
      // result is then null and nothing opens.
      void asked
        .find(feed, () => alive.current && !feed.isDisposed)
        .then((i) => {
          if (i !== null) open(i);
        });
    });
    return () => cancelAnimationFrame(frame);
  }, [feed, asked, nearEnd, open]);

  const refresh = () => {
    // Has to come before the reload: the new feed runs the effect above again, and a photo still
    // waiting to be found would open the viewer over the refreshed page.
    asked.markHandled();
    setRefreshing(true);
    // Runs after success and failure alike, so the spinner does not stay on after a failed reload.
    void props.refresh().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  // What a new feed page leaves as it was is not drawn again.
  const { description, slug } = album;
  // Taken out one by one because props is a new object on each render and would defeat the memo
  // below.
  const { commentId, address } = props;
  // React skips a subtree whose element is the same object as last time, which spares the
  // description and comments while the mosaic grows. The key on the comments makes another slug
  // mount a new section, so no state passes from one album to the next.
  const tail = useMemo(
    () => (
      <>
        {description ? (
          <View style={styles.description}>
            <RichTextView html={description} testID="report.description" />
          </View>
        ) : null}
        <View style={styles.comments}>
          <CommentsSection
            key={slug}
            kind="album"
            targetKey={slug}
            linkedId={commentId}
            address={address}
          />
        </View>
        <View style={{ height: insets.bottom + 32 }} />
      </>
    ),
    [description, slug, commentId, address, insets.bottom],
  );

  const mosaic = feed.mosaic;
  // Decides how an empty mosaic reads: with pages left the footer's spinner or retry button speaks
  // for it, and only without them does the page say there are no items. It also holds back the end
  // buttons until the feed is complete.
  const more = feed.moreRemain;
  return (
    <OnScreenScope visible={focused}>
      <ReportAppBar album={album} />
      <ScrollWindowProvider window={window}>
        <AnchoredScrollView
          controller={scroll}
          testID="report.scroll"
          style={styles.fill}
          alwaysBounceVertical
          onScroll={(e) => {
            const { contentOffset, layoutMeasurement } = e.nativeEvent;
            window.set(contentOffset.y, layoutMeasurement.height);
          }}
          onLayout={(e) => {
            // A layout event carries no offset, so the last known one is kept. This gives the
            // window a height before the first scroll.
            window.set(window.offset, e.nativeEvent.layout.height);
            // A taller viewport can bring the end within reach without any scrolling.
            afterFrame(nearEnd);
          }}
          onContentSizeChange={() => afterFrame(nearEnd)}
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                colors={[colors.accent]}
                tintColor={colors.accent}
              />
            )
          }
        >
          <AlbumHeader feed={feed} album={album} karma={feed.karma} counts={feed.counts} />
          {mosaic.length > 0 ? (
            <ReportMosaicSliver
              items={mosaic}
              onOpen={open}
              closeTail={!more}
              margins={16}
              testID="report.mosaic"
            />
          ) : more ? null : (
            <Text testID="report.noItems" style={[styles.center, { color: colors.textMuted }]}>
              В отчёте пока нет кадров.
            </Text>
          )}
          <View style={styles.footer} testID="report.footer">
            {more ? (
              feed.failed ? (
                <AppButton
                  testID="report.retry"
                  mode="outlined"
                  onPress={() => void feed.loadMore()}
                >
                  Не загрузилось — попробовать ещё раз
                </AppButton>
              ) : (
                <AppSpinner size={22} testID="report.more" />
              )
            ) : (
              <View style={styles.ends} testID="report.ends">
                {endButtons(album).map((b) => (
                  <AppButton
                    key={b.path}
                    testID={b.filled ? 'report.ends.venue' : 'report.ends.all'}
                    mode={b.filled ? 'filled' : 'outlined'}
                    onPress={() => router.navigate(b.path as never)}
                  >
                    {b.label}
                  </AppButton>
                ))}
              </View>
            )}
          </View>
          {tail}
        </AnchoredScrollView>
      </ScrollWindowProvider>
    </OnScreenScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    fontFamily: fontFamily.body,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  footer: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  ends: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  description: { paddingHorizontal: 16, paddingBottom: 16 },
  comments: { paddingHorizontal: 16 },
});
