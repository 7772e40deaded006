/*
 * Draws a pager of pictures and video previews that turns by itself, with a row of progress bars
 * below it. A controller kept for the life of the component owns the current page, the timing and
 * the previews; the component reads its snapshot and reports visibility, app state, reduced
 * motion, drags and taps back to it. The controller turns pages through the go callback, which
 * stores a jump for the pager, and the pager answers through onPage. Frames and indicators get
 * what they show through props.
 */
import { useRouter } from 'expo-router';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, Easing as Curves, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { createPreviewPlayer, openGalleryViewer } from '@/features/reports';
import type { GalleryItem } from '@/models/shared_media';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { Pager, type PagerJump } from '@/views/pager';
import { squircle } from '@/views/squircle';
import { useOnScreen } from '@/views/use_on_screen';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { MutedPicture } from '../views/event_poster';
import {
  frameLabel,
  galleryTurnMs,
  galleryVisibleFraction,
  indicatorLabel,
  videoBadgeText,
} from './event_gallery_rules';
import { GalleryController, type GalleryPreview } from './gallery_controller';

const playGlyph = 0xe13c;
/**
 * Used twice, and the two must agree: the pager is this much wider than the gallery, and a page
 * has the same amount of right padding. In a gallery 360 wide the pager is 372 and a frame is
 * again 360.
 */
const frameGap = 12;
const turnEasing = Curves.bezier(0.42, 0, 0.58, 1);

/**
 * Adapts a preview player to the calls the controller makes. The extra video field passes through
 * the controller untouched and is what Frame hands to VideoView.
 */
function makePreview(url: string): GalleryPreview & { readonly video: VideoPlayer } {
  const player = createPreviewPlayer(url);
  return {
    video: player.video,
    init: () => player.init(),
    play: () => player.play(),
    pause: () => player.video.pause(),
    dispose: () => player.dispose(),
  };
}

/** The rotating gallery at the head of the event page. */
export function EventGallery(props: {
  items: readonly GalleryItem[];
  title: string;
  muted: boolean;
}) {
  const { items, title } = props;
  const router = useRouter();
  const [jump, setJump] = useState<PagerJump | null>(null);
  // The lazy initializer makes one controller per mount, so timers, page and previews outlive
  // re-renders.
  const [controller] = useState(() => {
    // Numbers the jumps, so that two jumps to the same page are still different values.
    let seq = 0;
    return new GalleryController(items, {
      go: (page, animate) => {
        seq += 1;
        // Without animate the duration and easing are left out altogether, not set to zero or
        // undefined.
        setJump({
          page,
          seq,
          ...(animate ? { durationMs: galleryTurnMs, easing: turnEasing } : {}),
        });
      },
      makePreview,
    });
  });
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes. Both methods are passed unbound and must work without their receiver.
  const snap = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const reduced = useReducedMotion();
  useEffect(() => controller.setReducedMotion(reduced), [controller, reduced]);

  const box = useRef<View>(null);
  const visible = useOnScreen(box, galleryVisibleFraction);
  // Remembers that the gallery has been on screen. A first "false" is held back; after one "true",
  // a later "false" reaches the controller and pauses the turning. It is a ref because nothing
  // drawn depends on it.
  const seenOnce = useRef(false);
  useEffect(() => {
    // The hook says "off" until it has looked; the gallery starts as visible.
    if (visible) seenOnce.current = true;
    if (visible || seenOnce.current) controller.setVisible(visible);
  }, [controller, visible]);

  useEffect(() => {
    // Any state but 'active' counts as not resumed, so the short 'inactive' state on iOS pauses
    // the gallery as well.
    const subscription = AppState.addEventListener('change', (state) =>
      controller.setResumed(state === 'active'),
    );
    return () => subscription.remove();
  }, [controller]);

  // The opening goes through the controller as a callback, because an open viewer is one of the
  // conditions that pause both the turning and the previews.
  const open = (index: number) =>
    void controller.openViewer(() => openGalleryViewer(router, index, items, title));

  // Zero until the first layout. The pager is not mounted before that, since its size comes from
  // this number: a width of 360 gives a height of 480.
  const [width, setWidth] = useState(0);
  const count = items.length;
  // The outer box is as wide as the gallery and clips the wider pager, which hides the gap beside
  // the resting frame. Indicators appear from two items on, as a single item has nothing to turn
  // to.
  return (
    <View
      ref={box}
      testID="event.gallery"
      {...({
        dataSet: { page: String(snap.page), running: snap.running ? 'true' : 'false' },
      } as object)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={[styles.frames, { height: (width * 4) / 3 }]}>
        {width > 0 ? (
          <View style={{ width: width + frameGap, height: (width * 4) / 3 }}>
            <Pager
              testID="event.gallery.pager"
              accessibilityLabel={title}
              pageCount={count}
              initialPage={0}
              jump={jump}
              onPage={(page) => controller.pageChanged(page)}
              onDragStart={() => controller.hold()}
              keyOf={(page) => String(items[page].id)}
              renderPage={(page) => (
                <Frame
                  item={items[page]}
                  index={page}
                  title={title}
                  muted={props.muted}
                  preview={
                    snap.made.has(items[page].id) ? controller.previewOf(items[page].id) : null
                  }
                  ready={snap.ready.has(items[page].id)}
                  onOpen={open}
                />
              )}
            />
          </View>
        ) : null}
      </View>
      {count >= 2 ? (
        <View
          style={styles.indicators}
          testID="event.gallery.indicators"
          accessibilityRole="tablist"
        >
          {items.map((item, i) => (
            <Indicator
              key={item.id}
              item={item}
              index={i}
              front={i === snap.page}
              rotating={snap.rotating}
              dwell={snap.dwell}
              running={snap.running}
              dwellMs={snap.dwellMs}
              onPress={() => controller.pick(i)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One page of the pager, stacked from back to front: the still picture, the preview clip, the
 * video badge. The picture stays mounted under the clip, so it shows through until ready raises
 * the clip's opacity from 0 to 1.
 */
function Frame(props: {
  item: GalleryItem;
  index: number;
  title: string;
  muted: boolean;
  preview: (GalleryPreview & { readonly video?: unknown }) | null;
  ready: boolean;
  onOpen: (index: number) => void;
}) {
  const colors = useAppColors();
  const { item } = props;
  // The cast holds because the previews come from makePreview, which puts a VideoPlayer in this
  // field. With no preview made yet it is undefined and no VideoView is mounted.
  const video = props.preview?.video as VideoPlayer | undefined;
  return (
    <View style={styles.page}>
      <Pressable
        testID={`event.gallery.frame.${props.index}`}
        accessibilityRole="button"
        accessibilityLabel={frameLabel(props.title, item, props.index)}
        onPress={() => props.onOpen(props.index)}
        android_ripple={{ color: colors.haze }}
        style={[
          styles.frame,
          squircle(24, { width: 1, color: colors.divider }),
          { backgroundColor: colors.surfaceMuted },
        ]}
      >
        {item.large ? (
          <View style={StyleSheet.absoluteFill}>
            <MutedPicture muted={props.muted}>
              <AppImage url={item.large} fit="cover" width="100%" height="100%" />
            </MutedPicture>
          </View>
        ) : null}
        {video ? (
          <View
            testID={`event.gallery.preview.${props.index}`}
            {...({ dataSet: { ready: props.ready ? 'true' : 'false' } } as object)}
            // Mounted with its player, so that a browser loads the clip; shown once it has started.
            style={[StyleSheet.absoluteFill, { opacity: props.ready ? 1 : 0 }]}
            pointerEvents="none"
          >
            <MutedPicture muted={props.muted}>
              <VideoView
                player={video}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                nativeControls={false}
                surfaceType="textureView"
                allowsPictureInPicture={false}
              />
            </MutedPicture>
          </View>
        ) : null}
        {item.type === 'video' ? (
          <View style={styles.badge} testID={`event.gallery.badge.${props.index}`}>
            <Glyph code={playGlyph} size={15} color="#FFFFFF" />
            <Text style={[fontOf('jost', 400, 12, 1.33), styles.white]}>
              {videoBadgeText(item)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * A bar that is 24 wide for the front item and 6 for the others; in front it also fills up as the
 * item's time passes. Two shared values drive it, one for the width and one for the filled share.
 */
function Indicator(props: {
  item: GalleryItem;
  index: number;
  front: boolean;
  rotating: boolean;
  dwell: number;
  running: boolean;
  dwellMs: number;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const { front, rotating, dwell, running, dwellMs: duration } = props;
  // The arguments here count at the first render only, so a bar starts at its right width without
  // animating; later changes go through the effects below.
  const barWidth = useSharedValue(front ? 24 : 6);
  const progress = useSharedValue(front ? dwell : 0);
  useEffect(() => {
    barWidth.value = withTiming(front ? 24 : 6, { duration: 300 });
  }, [barWidth, front]);
  useEffect(() => {
    // Stops a fill still running from the previous state, which would otherwise go on under the
    // new one.
    cancelAnimation(progress);
    if (!front) {
      progress.value = 0;
      return;
    }
    // A gallery that does not turn has no time to show, so its front bar is simply full.
    if (!rotating) {
      progress.value = 1;
      return;
    }
    // dwell is the share of the time already spent, from 0 to 1. At 0.25 of 4500 ms the fill
    // starts at a quarter and takes the remaining 3375 ms; when not running it stays at that
    // quarter.
    progress.value = dwell;
    if (running && dwell < 1) {
      progress.value = withTiming(1, {
        duration: (1 - dwell) * duration,
        easing: Easing.linear,
      });
    }
  }, [progress, front, rotating, dwell, running, duration]);
  const bar = useAnimatedStyle(() => ({ width: barWidth.value }));
  // The fill is a share of the animated width, not of 24, so it stays in proportion while the bar
  // grows. Half way through a full bar it is 12 wide.
  const fill = useAnimatedStyle(() => ({ width: barWidth.value * progress.value }));
  const label = indicatorLabel(props.item, props.index);
  return (
    <Pressable
      testID={`event.gallery.indicator.${props.index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={front}
      onPress={props.onPress}
      style={styles.hit}
    >
      <Animated.View style={[styles.bar, { backgroundColor: colors.border }, bar]}>
        {front ? (
          <Animated.View style={[styles.fill, { backgroundColor: colors.accent }, fill]} />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The padding of hit widens the touch area around a bar 6 high to 22 and puts 6 between
 * neighbouring bars. The 3 to 4 shape of a frame comes from the inline heights, not from here.
 */
const styles = StyleSheet.create({
  frames: { width: '100%', overflow: 'hidden' },
  page: { flex: 1, paddingRight: frameGap },
  frame: { flex: 1, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  white: { color: '#FFFFFF' },
  indicators: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  hit: { paddingHorizontal: 3, paddingVertical: 8 },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
