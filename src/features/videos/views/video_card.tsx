/*
 * Draws one video as a pressable card that opens the video's route. VideoCard picks the
 * measurements with videoCardSize and computes the date once, then hands the upper part to Picture
 * and the facts to Meta or SmallMeta. What applies to a video is mostly decided by the functions
 * of video_card_rules, and the components here leave out whatever comes back null or empty. Apart
 * from the AI badge's tip, the card keeps no state of its own. Test ids grow downwards from the
 * card's root id.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathSegment } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { gluedHyphens, wordBreaking } from '@/core/theme/text_breaks';
import type { Video } from '@/models/video';
import { AppImage, GradientBox } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { VideoFmt } from '../video_fmt';
import { AssistantMark } from './assistant_mark';
import {
  metaItems,
  posterOf,
  serviceName,
  titleLetter,
  videoCardSize,
  type MetaItem,
} from './video_card_rules';

/**
 * Builds the in-app path that a card pushes when pressed; the slug goes through pathSegment first,
 * so build links to a video here and not by joining strings elsewhere.
 */
export function videoRoute(slug: string): string {
  return `/video/${pathSegment(slug)}`;
}

export interface VideoCardProps {
  readonly video: Video;
  /** The home screen's latest video. */
  readonly featured?: boolean;
  /** The home screen's archive row. */
  readonly compact?: boolean;
  /**
   * Replaces the root id taken from the slug. Pass it when the same video can appear twice on one
   * screen, since both cards would otherwise share every id.
   */
  readonly testID?: string;
}

/**
 * These lie in Unicode's private use area, which assigns them no standard character, so they mean
 * something only together with the icons Glyph draws.
 */
const eye = 0xe0ba;
const comment = 0xe116;
const pin = 0xe111;
const aiTip = 'Можно смотреть в версии, улучшенной нейросетью';

/** A video in a list: its 16:9 poster with badges and corners, the title and the facts. */
export const VideoCard = memo(function VideoCard(props: VideoCardProps) {
  const colors = useAppColors();
  // memo compares props by reference, so a parent's re-render skips this card while it gets the
  // same Video object. A Video changed in place would therefore not show its new values.
  const { video } = props;
  const featured = props.featured ?? false;
  const compact = props.compact ?? false;
  // Compact wins when both flags are set, because videoCardSize tests it first. The title size is
  // 14 for compact, 20 for featured and 16 for neither.
  const size = videoCardSize(featured, compact);
  const testID = props.testID ?? `videos.card.${video.slug}`;
  // Both forms of the facts use this value. A compact card shows just the category and the date,
  // so its views, comments and place are left out.
  const date = VideoFmt.when(video);
  // `as never` turns off the type check on the route, so a path that matches no page shows up at
  // run time and not when compiling.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={video.title}
      onPress={() => rootNavigator.push(videoRoute(video.slug) as never)}
      android_ripple={{ color: colors.divider, foreground: true }}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        squircle(radii.sheet, { width: 1, color: colors.divider }),
      ]}
    >
      <Picture video={video} compact={compact} testID={`${testID}.picture`} />
      <View style={{ padding: size.inset }}>
        <Text
          testID={`${testID}.title`}
          numberOfLines={size.titleLines}
          {...wordBreaking}
          style={[
            fontOf('shantell', 600, size.titleSize, 1.375),
            { color: colors.text, marginBottom: size.small ? 2 : 6 },
          ]}
        >
          {gluedHyphens(video.title)}
        </Text>
        {size.small ? (
          <SmallMeta category={video.category?.name ?? null} date={date} />
        ) : (
          <Meta items={metaItems(video, date)} testID={`${testID}.meta`} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * Stacks the picture in layers: the poster, or a gradient with the title's first character, lies
 * at the bottom, and the absolutely positioned badges and corners come later in the tree so that
 * they paint over it. The box takes its height from the 16:9 ratio, so it holds its place before
 * an image arrives: 320 wide gives 180 high.
 */
function Picture(props: { video: Video; compact: boolean; testID: string }) {
  const colors = useAppColors();
  const { video, compact } = props;
  // Passing false for `featured` works because Picture reads just decodeWidth and archiveBadge,
  // which are 480 and true for both larger forms. If either comes to depend on `featured`, the
  // flag must be passed down to here.
  const size = videoCardSize(false, compact);
  // posterOf prefers the large address, then the original, then the thumb. A compact card uses the
  // same address and differs in the cacheWidth it passes, 240 against 480.
  const poster = posterOf(video.poster);
  // This is text, so a zero duration gives '0:00', which is truthy and keeps its corner. Testing
  // the number itself would drop it.
  const duration = VideoFmt.duration(video.duration);
  const service = serviceName(video.source);
  // The size can suppress this badge but not the AI one: a compact card of an enhanced archive
  // video shows the AI badge alone.
  const archive = video.isArchive && size.archiveBadge;
  return (
    <View testID={props.testID} style={[styles.picture, { backgroundColor: colors.surfaceMuted }]}>
      {poster ? (
        <AppImage
          testID={`${props.testID}.image`}
          url={poster}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={size.decodeWidth}
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID={`${props.testID}.letter`}>
          <GradientBox width="100%" height="100%" />
          <View style={styles.centre}>
            <Text style={[fontOf('shantell', 700, 30), { color: colors.textFaint }]}>
              {titleLetter(video.title)}
            </Text>
          </View>
        </View>
      )}
      {archive || video.enhanced ? (
        <View style={styles.badges}>
          {archive ? <ArchiveBadge testID={`${props.testID}.archive`} /> : null}
          {video.enhanced ? <AiBadge testID={`${props.testID}.ai`} /> : null}
        </View>
      ) : null}
      {duration ? (
        <View style={[styles.corner, styles.right]}>
          <Corner label={`Длительность: ${duration}`} testID={`${props.testID}.duration`}>
            <Text style={[styles.cornerText, styles.figures]}>{duration}</Text>
          </Corner>
        </View>
      ) : null}
      {service ? (
        <View style={[styles.corner, styles.left]}>
          <Corner testID={`${props.testID}.service`}>
            <Text style={styles.serviceText}>{service}</Text>
          </Corner>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A dark box for text over the picture. With a label it becomes one accessible element read as
 * that label, for example «Длительность: 1:02:05». Without one, as for the service name, the box
 * is not an element itself and its text stays readable on its own.
 */
function Corner(props: { label?: string; testID?: string; children: React.ReactNode }) {
  return (
    <View
      testID={props.testID}
      accessible={props.label !== undefined}
      accessibilityLabel={props.label}
      style={[styles.cornerBox, squircle(radii.small)]}
    >
      {props.children}
    </View>
  );
}

function ArchiveBadge(props: { testID: string }) {
  return (
    <View testID={props.testID} style={[styles.badge, styles.archive]}>
      <Text style={styles.archiveText}>АРХИВ</Text>
    </View>
  );
}

/** Holding a finger on it says what it means. */
function AiBadge(props: { testID: string }) {
  // The tip lasts as long as the hold: a long press sets it and lifting the finger clears it. This
  // inner Pressable takes the touch, so a tap on the badge does not open the card. Screen readers
  // get the same sentence as the hint.
  const [tip, setTip] = useState(false);
  return (
    <View>
      <Pressable
        testID={props.testID}
        accessibilityRole="image"
        accessibilityLabel="ИИ"
        accessibilityHint={aiTip}
        onLongPress={() => setTip(true)}
        onPressOut={() => setTip(false)}
        style={[styles.badge, styles.ai]}
      >
        <AssistantMark color="#FFFFFF" size={14} />
      </Pressable>
      {tip ? (
        <View testID={`${props.testID}.tip`} style={[styles.tip, squircle(radii.small)]}>
          <Text style={styles.tipText}>{aiTip}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the facts in the order metaItems gives them. Each kind occurs at most once in that list,
 * which is what lets the kind serve as the React key.
 */
function Meta(props: { items: readonly MetaItem[]; testID: string }) {
  const colors = useAppColors();
  // Styles later in an array win, so the category can add its accent colour after this muted one.
  const text = [styles.meta, { color: colors.textMuted }];
  // The return stays below useAppColors because React requires hooks to run in the same order on
  // every render, whether or not there are items.
  if (props.items.length === 0) return null;
  return (
    <View testID={props.testID} style={styles.metaRow}>
      {props.items.map((item) => {
        // Views, comments and place share the default branch, the three kinds with a spoken label.
        // A new kind would land there too and get the pin icon unless it has its own case.
        switch (item.kind) {
          case 'category':
            return (
              <Text key="category" style={[text, { color: colors.accentText }]}>
                {item.text}
              </Text>
            );
          case 'date':
            return (
              <Text key="date" style={text}>
                {item.text}
              </Text>
            );
          default:
            return (
              <View
                key={item.kind}
                testID={`${props.testID}.${item.kind}`}
                accessible
                accessibilityLabel={item.label}
                style={[styles.metaIcon, item.kind === 'place' ? styles.shrink : null]}
              >
                <Glyph
                  code={item.kind === 'views' ? eye : item.kind === 'comments' ? comment : pin}
                  size={13}
                  color={colors.textMuted}
                />
                <Text numberOfLines={1} style={[text, styles.shrink]}>
                  {item.text}
                </Text>
              </View>
            );
        }
      })}
    </View>
  );
}

/**
 * Fits the facts of a compact card on one line. The category takes the free width and is cut when
 * too long, which pushes the date to the right edge; a date without a category starts at the left.
 */
function SmallMeta(props: { category: string | null; date: string | null }) {
  const colors = useAppColors();
  // An empty string counts as missing here, just like null.
  if (!props.category && !props.date) return null;
  return (
    <View style={styles.smallRow}>
      {props.category ? (
        <Text numberOfLines={1} style={[styles.small, styles.grow, { color: colors.accentText }]}>
          {props.category}
        </Text>
      ) : null}
      {props.category && props.date ? <View style={styles.smallGap} /> : null}
      {props.date ? (
        <Text numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
          {props.date}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A radius of 999 exceeds half the badge's height of 22, so its ends are fully round. The tip's
 * top of 26 is that height plus a gap of 4; change them together.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { aspectRatio: 16 / 9, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badges: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
  },
  badge: {
    borderRadius: 999,
    height: 22,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  archive: { backgroundColor: 'rgba(0,0,0,0.45)' },
  archiveText: { ...fontOf('jost', 600, 10, 1.2), color: '#FFFFFF' },
  ai: { backgroundColor: 'rgba(224,16,47,0.85)', paddingHorizontal: 7 },
  tip: {
    position: 'absolute',
    top: 26,
    left: 0,
    width: 220,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  tipText: { ...fontOf('jost', 400, 12, 1.35), color: '#FFFFFF' },
  corner: { position: 'absolute', bottom: 8 },
  right: { right: 8 },
  left: { left: 8 },
  cornerBox: { backgroundColor: 'rgba(0,0,0,0.65)', paddingHorizontal: 6, paddingVertical: 2 },
  cornerText: { ...fontOf('jost', 500, 11, 1.35), color: '#FFFFFF' },
  figures: { fontVariant: ['tabular-nums'] },
  serviceText: { ...fontOf('jost', 400, 11, 1.35), color: 'rgba(255,255,255,0.9)' },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  meta: fontOf('jost', 400, 12, 1.35),
  metaIcon: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  smallRow: { flexDirection: 'row', alignItems: 'center' },
  small: fontOf('jost', 400, 11, 1.4),
  grow: { flex: 1 },
  smallGap: { width: 8 },
});
