/*
 * Runs a full-screen picture viewer that callers open with a function and await like a dialog.
 * showShots parks the list in a module variable and pushes the route; the route component reads it
 * on mount and renders ShotViewer. Inside, a paged scroller, the two step buttons and the zoom
 * surfaces all meet in one `index`, which picks the caption and the pages that load. Closing
 * settles the caller's promise first, then fades out and leaves the route. There is one request at
 * a time, shared by the whole module.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModal } from '@/core/modal/modal_stack';
import { fontOf } from '@/core/theme/app_text';
import { AppImage } from '@/views/app_image';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { ZoomSurface } from '@/views/zoom_surface';

import { shotWhole, stepped, type Shot } from './shot';

/** How far a pinch zooms a shot. */
const maxShotZoom = 4;

interface ShotsRequest {
  readonly shots: readonly Shot[];
  readonly index: number;
  /**
   * Resolves the promise that showShots returned.
   */
  readonly done: () => void;
}

// The shots travel beside the route, never in the address.
let pending: ShotsRequest | null = null;

/** Opens the viewer above both shells on `shots[index]`; answers once it has closed. */
export function showShots(
  navigator: { push: (route: '/shots') => void },
  shots: readonly Shot[],
  index: number,
): Promise<void> {
  // An empty list has nothing to show, so the promise resolves at once and no route is pushed.
  if (!shots.length) return Promise.resolve();
  return new Promise((resolve) => {
    // A request still open is settled before it is replaced; otherwise its caller would wait
    // forever.
    pending?.done();
    // Set before the push, since the route reads it while mounting. The index is clamped: with
    // three shots, 5 becomes 2 and -1 becomes 0.
    pending = { shots, index: Math.min(Math.max(0, index), shots.length - 1), done: resolve };
    navigator.push('/shots');
  });
}

/** Ends the open request: its caller hears that the viewer closed, and the route goes back. */
function finishShots() {
  // The variable is cleared before `done` runs, so a second call finds null and does nothing, and
  // a caller that opens a new viewer in response is not overwritten.
  const request = pending;
  pending = null;
  request?.done();
}

/**
 * A circle whose glyph is half its size: 20 in the 40 close button, 16 in the 32 step buttons.
 * `dark` swaps the faint white backing for a half-opaque black one, which stays visible over a
 * bright picture.
 */
function RoundButton(props: {
  glyph: number;
  label: string;
  onPress: () => void;
  size: number;
  dark: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      android_ripple={{ color: '#FFFFFF33', borderless: true }}
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.dark ? '#00000080' : '#FFFFFF1A',
      }}
    >
      <Glyph code={props.glyph} size={props.size / 2} color="#FFFFFF" />
    </Pressable>
  );
}

/** The route of the viewer; without a request it goes back at once. */
export function ShotsViewerRoute() {
  const router = useRouter();
  // Read, not taken: the route may be mounted more than once while it opens.
  const [request] = useState(() => pending);
  // Without a request, for instance when the address is opened directly, there may be no history
  // to go back to; the route is then replaced by the root.
  useEffect(() => {
    if (request) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [request, router]);
  return request ? <ShotViewer shots={request.shots} initial={request.index} /> : null;
}

function ShotViewer(props: { shots: readonly Shot[]; initial: number }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Pages of a sideways scroller take no height of their own; they get the scroller's.
  const [pageHeight, setPageHeight] = useState(0);
  // The page in front. It selects the caption, the pages that hold pictures and whether the pager
  // may scroll.
  const [index, setIndex] = useState(props.initial);
  // The page whose shot is zoomed; the pager stands still while it is in front.
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  const pages = useRef<ScrollView | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  // A ref rather than state, so a second press before the next render already sees it.
  const closing = useRef(false);
  const count = props.shots.length;

  useEffect(() => {
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: 220,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fade]);

  // Leaving by the system's back ends the request too.
  useEffect(
    () => () => {
      // After `close` the request has already ended. By the time this unmounts, `pending` could
      // belong to a newer showShots call, which must not be ended from here.
      if (!closing.current) finishShots();
    },
    [],
  );

  // Shared by the barrier, the close button, a tap on a picture and the modal hook. The caller's
  // promise is resolved before the 180 ms fade, and navigation happens when the fade ends, so code
  // awaiting showShots can run while the viewer is still visible.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    finishShots();
    Animated.timing(fade, {
      toValue: 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => (router.canGoBack() ? router.back() : router.replace('/')));
  };

  const screen = useRef<View>(null);
  // The view does not exist during the first render, so the hook gets a getter instead of the
  // view; useCallback keeps that getter the same between renders.
  useModal(
    close,
    useCallback(() => screen.current, []),
  );

  // The page a button's glide is heading for: the pages it passes on the way are not in front,
  // and a press during the glide steps from where it is heading.
  const gliding = useRef<number | null>(null);

  // Wraps at both ends: on the last of three, stepped(2, 1, 3) is 0 and the pager glides back over
  // page 1. `index` changes at once, so the caption and the neighbouring pictures switch before
  // the glide arrives.
  const step = (by: number) => {
    const to = stepped(index, by, count);
    gliding.current = to;
    pages.current?.scrollTo({ x: to * width, y: 0, animated: true });
    setIndex(to);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: at width 400 an offset of 610 gives 1.525,
    // so page 2. The lower bound of 1 avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (gliding.current !== null) {
      // The glide counts as over once the rounded page is its target, which is half a page before
      // it stops. Until then scroll events must not touch `index`, or the caption would flicker
      // through the pages passed.
      if (page === gliding.current) gliding.current = null;
      return;
    }
    // An overscroll bounce can round to -1 or to `count`, neither of which is a page.
    if (page !== index && page >= 0 && page < count) setIndex(page);
  };
  // A hand on the pages takes over from a glide.
  const grabbed = () => {
    gliding.current = null;
  };

  // The barrier lies under everything and `box-none` lets presses beside the controls fall through
  // to it. Pages further than one from the front become empty views of the same width, so the
  // offsets `to * width` still hold. A page reporting that it is no longer zoomed clears
  // `zoomedPage` only if it is the one recorded, so a late report cannot unlock another page's
  // zoom. The wheel and key handlers go through a cast because ScrollView's types do not have
  // them.
  return (
    <Animated.View ref={screen} testID="info.shots" style={[styles.fill, { opacity: fade }]}>
      <Pressable
        testID="info.shots.barrier"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={close}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <View
        pointerEvents="box-none"
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={{ height: 56 }} pointerEvents="none" />
        <ScrollView
          ref={(view) => {
            if (view && !pages.current)
              view.scrollTo({ x: props.initial * width, y: 0, animated: false });
            pages.current = view;
          }}
          testID="info.shots.pages"
          horizontal
          pagingEnabled
          focusable
          scrollEnabled={zoomedPage !== index}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: props.initial * width, y: 0 }}
          onScroll={onScroll}
          onTouchStart={grabbed}
          {...({ onWheel: grabbed, onKeyDown: grabbed } as object)}
          onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
          scrollEventThrottle={16}
          style={styles.pages}
        >
          {props.shots.map((shot, i) =>
            // Only the shot in front and its neighbours load their pictures.
            Math.abs(i - index) > 1 ? (
              <View key={`${shot.code}.${i}`} style={{ width, height: pageHeight }} />
            ) : (
              <View
                key={`${shot.code}.${i}`}
                testID={`info.shots.page.${i}`}
                accessibilityRole="image"
                accessibilityLabel={shot.alt}
                style={{ width, height: pageHeight }}
              >
                <ZoomSurface
                  testID={`info.shots.zoom.${i}`}
                  maxScale={maxShotZoom}
                  pagerAxis="x"
                  onZoomed={(zoomed) =>
                    setZoomedPage((now) => (zoomed ? i : now === i ? null : now))
                  }
                  onTap={close}
                >
                  <View style={styles.page}>
                    <AppImage
                      url={shotWhole(shot)}
                      fit="contain"
                      width="100%"
                      height="100%"
                      fade
                      placeholder={
                        <View style={styles.spinner}>
                          <AppSpinner size={26} color="#FFFFFFB3" />
                        </View>
                      }
                    />
                  </View>
                </ZoomSurface>
              </View>
            ),
          )}
        </ScrollView>
        <View style={styles.bottom}>
          {count > 1 ? (
            <RoundButton
              testID="info.shots.previous"
              glyph={0xe06e}
              label="Предыдущий"
              size={32}
              dark={false}
              onPress={() => step(-1)}
            />
          ) : null}
          <Text testID="info.shots.caption" style={styles.caption}>
            {props.shots[index]?.caption ?? ''}
          </Text>
          {count > 1 ? (
            <RoundButton
              testID="info.shots.next"
              glyph={0xe06f}
              label="Следующий"
              size={32}
              dark={false}
              onPress={() => step(1)}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.close, { top: insets.top + 8 }]}>
        <RoundButton
          testID="info.shots.close"
          glyph={0xe1b2}
          label="Закрыть"
          size={40}
          dark
          onPress={close}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The caption takes the free width between the step buttons, which keeps them at the edges however
 * long the text is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: '#000000E0' },
  pages: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 16,
  },
  caption: { ...fontOf('jost', 400, 14, 1.4), color: '#FFFFFFD9', textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 12 },
});
