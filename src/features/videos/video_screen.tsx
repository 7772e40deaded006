/*
 * Loads one video by its slug and shows the page, a not-found or error view, or a placeholder,
 * together with an app bar driven by the scroll offset. VideoScreen owns the query and the two
 * values that can change while the page is open, karma and views. They start empty, take over from
 * the loaded record once set, and are passed down to Page, which reports changes back through
 * callbacks. Page itself is layout: it picks the player, the embed or the processing note and
 * hands the slug on to the comments and the related videos.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { showNotice } from '@/core/notices/notice_store';
import { shareLink } from '@/core/share';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Karma } from '@/models/shared';
import type { Video } from '@/models/video';
import { CommentsSection, KarmaBox } from '@/features/comments';
import { AnchoredScrollView, useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { EmptyView } from '@/views/empty_view';
import { ErrorView } from '@/views/error_view';
import { RichTextView } from '@/views/rich_text_view';
import { toolbarHeight, useSiteHeaderScroll } from '@/views/site_sliver_header';

import { VideoEmbed } from './embed/video_embed';
import { VideoPlayerView } from './player/video_player_view';
import { VideoAppBar } from './video_app_bar';
import { VideoFmt } from './video_fmt';
import {
  Facts,
  Kicker,
  MoreVideos,
  People,
  Processing,
  VideoPageSkeleton,
} from './video_page_parts';
import { authorsLabel, mediaBlockOf, shareTextOf, userFacet } from './video_page_rules';
import { videoKeys, videoProvider } from './video_providers';
import { videosApiOf } from './video_services';
import { posterOf } from './views/video_card_rules';

const clapperboard = 0xe29b;

/**
 * The linked comment and the address pass unchanged through Page to the comments section; the
 * screen itself does not read them.
 */
export interface VideoScreenProps {
  readonly slug: string;
  readonly linkedId: number | null;
  /** The page's address, for telling a reply link from a scroll link. */
  readonly address: { readonly query: string | null; readonly fragment: string | null };
}

/** "/video/:slug": one video with its player, facts, comments and more videos. */
export function VideoScreen(props: VideoScreenProps) {
  const { slug } = props;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const api = videosApiOf(container);
  const queryClient = useQueryClient();
  const header = useSiteHeaderScroll();
  const scroll = useAnchoredScrollController();
  const user = useCurrentUser(container.auth);
  const video = useQuery(videoProvider(api, slug));
  // Null means that nothing newer than the loaded record is known. Once set, this value is shown
  // in place of the record's own, after a refetch too, until the screen unmounts. The view count
  // below works the same way.
  const [karma, setKarma] = useState<Karma | null>(null);
  const [views, setViews] = useState<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation, because React's Strict Mode runs the effect, its
    // cleanup and the effect again in development. Without this line the flag would stay false and
    // new view counts would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Who signs in, what they still have to accept and a confirmed address change the answer;
  // the video on screen stays until the new one comes.
  const facet = userFacet(user);
  // Starts at the current facet, so the first render does not trigger a second request right after
  // the query's own.
  const seenFacet = useRef(facet);
  useEffect(() => {
    // The effect also runs when the slug changes; this check keeps such a run from refetching.
    // Going from "guest" to a signed-in user does pass it.
    if (seenFacet.current === facet) return;
    seenFacet.current = facet;
    // Invalidating refetches the query but keeps its data, so the page does not fall back to the
    // skeleton.
    void queryClient.invalidateQueries({ queryKey: videoKeys.video(slug) });
  }, [facet, queryClient, slug]);

  // Works before the video has loaded: the slug then comes from the address and the title is null.
  // A notice appears only when the link was copied; other outcomes stay silent.
  const share = async () => {
    const loaded = video.data;
    const outcome = await shareLink(shareTextOf(loaded?.slug ?? slug), loaded?.title ?? null);
    if (outcome === 'copied') showNotice('Ссылка скопирована');
  };

  // Called when the player reports a view. The answer replaces the number among the facts. A
  // failure is swallowed by the second handler, so the number already shown stays and no unhandled
  // rejection is raised.
  const countView = (record: Video) => {
    api.countView(record.slug).then(
      (count) => {
        // The answer may come after the user has left the page.
        if (mounted.current) setViews(count);
      },
      () => undefined,
    );
  };

  let body;
  // Data is checked before the error, so a failed refetch leaves the loaded video on screen. The
  // error view needs a failure with no data and no request running; during a retry the skeleton is
  // shown.
  if (video.data) {
    body = (
      <Page
        video={video.data}
        karma={karma ?? video.data.karma}
        views={views ?? video.data.views}
        onKarma={setKarma}
        onView={() => countView(video.data)}
        linkedId={props.linkedId}
        address={props.address}
      />
    );
  } else if (video.isError && !video.isFetching) {
    // A 404 gets a plain message without a retry button, while other failures offer one. Retrying
    // invalidates the same key that the query above uses.
    body =
      ApiError.from(video.error).status === 404 ? (
        <View style={styles.failure}>
          <EmptyView testID="video.notFound" text="Видео не найдено" icon={clapperboard} />
        </View>
      ) : (
        <View style={styles.failure}>
          <ErrorView
            testID="video.error"
            error={video.error}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: videoKeys.video(slug) })}
          />
        </View>
      );
  } else {
    body = <VideoPageSkeleton />;
  }

  // The top padding is the safe area plus the toolbar height, so content starts below the app bar.
  // The content container grows to the screen's height, which lets the failure views centre
  // themselves. The header's end handler is attached twice because a drag can stop with or without
  // momentum.
  return (
    <View testID="video.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <AnchoredScrollView
        controller={scroll}
        testID="video.scroll"
        contentContainerStyle={[styles.grow, { paddingTop: insets.top + toolbarHeight }]}
        onScroll={header.onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={header.onScrollEnd}
        onMomentumScrollEnd={header.onScrollEnd}
      >
        {body}
      </AnchoredScrollView>
      <VideoAppBar offset={header.offset} onShare={() => void share()} />
    </View>
  );
}

/**
 * The player, the embed and the comments are keyed by the record's slug, so a different slug
 * mounts them afresh and carries no playback or comment state over. The optional rows include the
 * gap above them, so leaving a row out leaves no hole.
 */
function Page(props: {
  video: Video;
  karma: Karma | null;
  views: number | null;
  onKarma: (karma: Karma) => void;
  onView: () => void;
  linkedId: number | null;
  address: VideoScreenProps['address'];
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { video, karma } = props;
  const poster = posterOf(video.poster);
  // Null for no authors, which hides the row. One author gives "Автор:", two or more give
  // "Авторы:".
  const authors = authorsLabel(video.authors.length);
  // The link is tested again beside "embed" because this value tells TypeScript nothing about it.
  // Only the native player receives the view callback; an embedded video does not report views to
  // this screen.
  const block = mediaBlockOf(video);
  // The related videos come after the padded column closes, since they bring their own side
  // padding. The last spacer adds 24 to the bottom safe area: an inset of 34 gives 58.
  return (
    <View testID={`video.page.${video.slug}`}>
      <View style={styles.column}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Kicker video={video} date={VideoFmt.when(video)} />
            <View style={styles.gap12} />
            <Text
              testID="video.title"
              accessibilityRole="header"
              style={[styles.title, { color: colors.text }]}
            >
              {video.title}
            </Text>
          </View>
          {karma ? (
            <KarmaBox
              section="videos"
              targetKey={video.slug}
              karma={karma}
              onChanged={props.onKarma}
            />
          ) : null}
        </View>
        {authors ? (
          <>
            <View style={styles.gap16} />
            <People testID="video.authors" label={authors} people={video.authors} />
          </>
        ) : null}
        {video.people.length > 0 ? (
          <>
            <View style={styles.gap12} />
            <People testID="video.people" label="С участием:" people={video.people} />
          </>
        ) : null}
        <View style={styles.gap24} />
        {block === 'player' ? (
          <VideoPlayerView
            key={`player:${video.slug}`}
            files={video.files}
            slug={video.slug}
            title={video.title}
            poster={poster}
            duration={video.duration}
            onView={props.onView}
          />
        ) : block === 'embed' && video.link ? (
          <VideoEmbed
            key={`embed:${video.slug}`}
            link={video.link}
            title={video.title}
            poster={poster}
          />
        ) : (
          <Processing />
        )}
        <View style={styles.gap24} />
        <Facts video={video} views={props.views} />
        {video.description ? (
          <>
            <View style={styles.gap24} />
            <RichTextView html={video.description} testID="video.description" />
          </>
        ) : null}
        <View style={styles.gap48} />
        <CommentsSection
          key={`comments:${video.slug}`}
          kind="video"
          targetKey={video.slug}
          linkedId={props.linkedId}
          address={props.address}
        />
      </View>
      <View style={styles.gap40} />
      <MoreVideos slug={video.slug} category={video.category} />
      <View style={{ height: insets.bottom + 24 }} />
    </View>
  );
}

/**
 * The minimum height of 400 keeps the failure views from collapsing when there is little height to
 * fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  failure: { flex: 1, minHeight: 400, justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingTop: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1 },
  title: fontOf('shantell', 800, 30, 1.15),
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  gap48: { height: 48 },
});
