/*
 * Draws the pieces of a single video's page, from the line above the title to the related videos
 * and the loading placeholder. Conditions and wording such as marks, headings and routes come from
 * the rules module, so the components here mostly lay things out and drop whatever has no value.
 * MoreVideos is the one piece that runs a query; the rest draw from their props. Taps leave
 * through rootNavigator for addresses inside the app and through openExternal for outside links.
 * The rubric above the title and the button under the related videos share one way into the videos
 * tab.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { openExternal } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { Person } from '@/models/person';
import type { Video } from '@/models/video';
import { Glyph } from '@/views/glyph';
import { PersonPill } from '@/views/person_pill';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { PlayerIcon, playerPaths } from './player/player_icon';
import { VideoFmt } from './video_fmt';
import {
  categoryRoute,
  hasAiNote,
  kickerMarks,
  moreHeading,
  placeRoute,
  type Mark,
} from './video_page_rules';
import { moreVideosProvider } from './video_providers';
import { videosApiOf } from './video_services';
import { placeText } from './views/video_card_rules';
import { VideoCard } from './views/video_card';
import { VideoCardsSkeleton } from './views/video_card_skeleton';

/**
 * These code points lie in Unicode's private use area, so they have no shape of their own outside
 * the icon font that draws them.
 */
const eye = 0xe0ba;
const external = 0xe0b9;
const arrow = 0xe049;

/**
 * The videos tab takes the rubric's address in place of its own: the page above it goes, and
 * the tab keeps its screen (whose filters stay when the address asks for the same list again).
 */
function showInVideosTab(category: string | null) {
  // A null category gives the bare "/video", while "live" gives "/video?category=live". The cast
  // is there because the address is a string computed at run time.
  rootNavigator.dismissTo(categoryRoute(category) as never);
}

/** The rubric, the date and the marks above the title. */
export function Kicker(props: { video: Video; date: string | null }) {
  // The category is read again inside the tap callback, where its null check no longer counts for
  // TypeScript, hence the assertion. That callback exists only in the branch where the category is
  // set.
  const colors = useAppColors();
  const { video } = props;
  // Shared by the tappable rubric and the fixed word shown without one, so the row looks the same
  // in both cases.
  const rubric = [styles.rubric, { color: colors.accentText }];
  return (
    <View testID="video.kicker" style={styles.kicker}>
      {video.category ? (
        <Text
          testID="video.kicker.rubric"
          accessibilityRole="link"
          style={rubric}
          onPress={() => showInVideosTab(video.category!.slug)}
        >
          {video.category.name.toUpperCase()}
        </Text>
      ) : (
        <Text testID="video.kicker.rubric" style={rubric}>
          ВИДЕО
        </Text>
      )}
      {props.date ? (
        <Text style={[styles.date, { color: colors.textFaint }]}>{props.date.toUpperCase()}</Text>
      ) : null}
      {kickerMarks(video).map((mark) => (
        <MarkPill key={mark.text} mark={mark} />
      ))}
    </View>
  );
}

/**
 * Colours depend on the warning flag alone. A warning also gets a border 1 wide, which makes it
 * slightly larger than a plain mark. The text is put in capitals here, so the rules keep theirs in
 * lower case: "архив" is drawn as "АРХИВ". Kicker uses the text as the React key, so two marks of
 * one video must not share a text.
 */
function MarkPill(props: { mark: Mark }) {
  const colors = useAppColors();
  const { mark } = props;
  return (
    <View
      testID={`video.mark.${mark.warning ? 'warning' : 'plain'}`}
      style={[
        styles.mark,
        mark.warning
          ? { backgroundColor: colors.warningSoft, borderColor: colors.warningLine, borderWidth: 1 }
          : { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text
        style={[styles.markText, { color: mark.warning ? colors.warningText : colors.textMuted }]}
      >
        {mark.text.toUpperCase()}
      </Text>
    </View>
  );
}

/** A label and the people's pills. */
export function People(props: { label: string; people: readonly Person[]; testID: string }) {
  // An empty list would leave the label standing alone, so the caller has to check first, as Page
  // does. Pills are keyed by slug, which must be unique within one list.
  const colors = useAppColors();
  return (
    <View testID={props.testID} style={styles.people}>
      <Text style={[styles.faint, { color: colors.textFaint }]}>{props.label}</Text>
      {props.people.map((person) => (
        <PersonPill key={person.slug} person={person} />
      ))}
    </View>
  );
}

/** The place, length, views, AI note and outside link, each when it applies. */
export function Facts(props: { video: Video; views: number | null }) {
  const colors = useAppColors();
  const { video } = props;
  const text = [styles.fact, { color: colors.textSecondary }];
  // The text and the route are worked out separately. A place can have a name to show but no page
  // to open, for example when its slug is "unknown"; it is then plain text with neither the link
  // role nor a tap handler.
  const place = placeText(video);
  const placeTo = placeRoute(video);
  const length = VideoFmt.length(video.duration);
  // A missing count and a count of zero are treated alike: the item appears from the first view
  // on.
  const views = props.views ?? 0;
  // Shown even when the video has files and plays natively. Keeping it in a constant lets the null
  // check hold inside the press handler.
  const link = video.link;
  // The row wraps between facts. An icon fact may be as wide as the row at most, and the long AI
  // sentence is allowed to shrink, so it breaks into lines beside its icon and does not run off
  // the screen.
  return (
    <View testID="video.facts" style={styles.facts}>
      {place ? (
        <Text
          testID="video.facts.place"
          style={text}
          accessibilityRole={placeTo ? 'link' : undefined}
          onPress={placeTo ? () => rootNavigator.push(placeTo as never) : undefined}
        >
          <Text style={{ color: colors.textFaint }}>Где: </Text>
          {place}
        </Text>
      ) : null}
      {length ? (
        <Text testID="video.facts.length" style={text}>
          {length}
        </Text>
      ) : null}
      {views > 0 ? (
        <View testID="video.facts.views" style={styles.iconFact}>
          <Glyph code={eye} size={15} color={colors.textMuted} />
          <Text style={text}>{VideoFmt.views(views)}</Text>
        </View>
      ) : null}
      {hasAiNote(video) ? (
        <View testID="video.facts.ai" style={styles.iconFact}>
          <PlayerIcon path={playerPaths.sparkle} color={colors.accent} size={14} />
          <Text style={[text, styles.shrink]}>
            Есть версия, улучшенная нейросетью, — выберите её в плеере
          </Text>
        </View>
      ) : null}
      {link ? (
        <Pressable
          testID="video.facts.link"
          accessibilityRole="link"
          onPress={() => void openExternal(link.url)}
          style={styles.iconFact}
        >
          <Text style={[text, { color: colors.accentText }]}>{`Открыть в ${link.name}`}</Text>
          <Glyph code={external} size={14} color={colors.accentText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The note in place of the player while the portal prepares the files. */
export function Processing() {
  const colors = useAppColors();
  // The 16:9 frame has the same shape as the player box in the skeleton, so the page below keeps
  // its place when this note replaces it.
  return (
    <View
      testID="video.processing"
      style={[styles.processing, squircle(radii.sheet, { width: 1, color: colors.divider })]}
    >
      <Text style={[styles.fact, { color: colors.textMuted }]}>Видео ещё обрабатывается.</Text>
    </View>
  );
}

/** Up to four more videos of the rubric, or of all; hidden when there are none or they fail. */
export function MoreVideos(props: { slug: string; category: Video['category'] }) {
  const colors = useAppColors();
  const text = useAppText();
  const api = videosApiOf(useAppContainer());
  const category = props.category;
  // Both the rubric and the slug on screen are part of the key, so moving to another video asks
  // for a new list. Without a rubric the category is null and the list covers all videos.
  const more = useQuery(
    moreVideosProvider(api, { category: category?.slug ?? null, except: props.slug }),
  );
  // Built once and used in both the loading and the loaded layout, so it does not change when the
  // cards arrive.
  const heading = (
    <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.text }]}>
      {moreHeading(category?.name ?? null)}
    </Text>
  );
  // True only until the first answer or failure. A later refetch keeps the old data, so the cards
  // stay and the skeleton does not return.
  if (more.data === undefined && !more.isError) {
    return (
      <View testID="video.more" style={styles.more}>
        {heading}
        <View style={styles.gap16} />
        <VideoCardsSkeleton count={2} testID="video.more.skeleton" />
      </View>
    );
  }
  // A first load that failed has no data and becomes an empty list here. The whole block then
  // disappears, heading included, and no error is shown for this secondary content.
  const videos = more.data ?? [];
  if (videos.length === 0) return null;
  // The button leads to the full list of the same scope as the cards: the rubric's when there is
  // one, otherwise all videos. The two spaces before the arrow are a string expression because JSX
  // drops whitespace around line breaks.
  return (
    <View testID="video.more" style={styles.more}>
      {heading}
      <View style={styles.gap16} />
      <View style={styles.cards}>
        {videos.map((video) => (
          <VideoCard key={video.slug} video={video} testID={`video.more.card.${video.slug}`} />
        ))}
      </View>
      <View style={styles.gap16} />
      <View style={styles.start}>
        <AppButton
          mode="outlined"
          testID="video.more.all"
          onPress={() => showInVideosTab(category?.slug ?? null)}
        >
          {category ? 'Все видео рубрики' : 'Все видео'}
          {'  '}
          <Glyph code={arrow} size={16} color={colors.accentText} />
        </AppButton>
      </View>
    </View>
  );
}

/** The page's placeholder while the video loads. */
export function VideoPageSkeleton() {
  // The bars follow the page from top to bottom: the line above the title, a title of two lines,
  // the player, then text. The side padding of 16 and top padding of 8 equal those of the page's
  // column in the video screen; change them together, or the content jumps when the video arrives.
  return (
    <View testID="video.skeleton" style={styles.skeleton}>
      <Shimmer>
        <SkeletonLine width={192} height={16} />
        <View style={styles.gap12} />
        <SkeletonBox width="100%" height={36} radius={8} />
        <View style={styles.gap8} />
        <SkeletonBox width={220} height={36} radius={8} />
        <View style={styles.gap24} />
        <SkeletonBox width="100%" aspectRatio={16 / 9} radius={radii.sheet} />
        <View style={styles.gap24} />
        <SkeletonLine height={16} />
        <View style={styles.gap8} />
        <SkeletonLine width="66%" height={16} />
      </Shimmer>
    </View>
  );
}

/**
 * The related videos and the skeleton carry their own side padding because they are placed outside
 * the page's padded column. A radius of 999 is far above half the height of a mark, so its ends
 * are fully round.
 */
const styles = StyleSheet.create({
  kicker: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 6,
  },
  rubric: { ...fontOf('jost', 600, 14, 1.3), letterSpacing: 2.8 },
  date: { ...fontOf('jost', 500, 14, 1.3), letterSpacing: 2.8 },
  mark: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  markText: { ...fontOf('jost', 600, 11, 1.3), letterSpacing: 0.6 },
  people: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  faint: fontOf('jost', 400, 14, 1.4),
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 8 },
  fact: fontOf('jost', 400, 14, 1.4),
  iconFact: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  processing: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  more: { paddingHorizontal: 16 },
  cards: { gap: 16 },
  start: { alignItems: 'flex-start' },
  skeleton: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
