import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  AppState,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { useOnScreen } from '@/views/use_on_screen';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { bannerBandHeight, initialPage, slideOf, wrappedPage } from './banner_carousel_rules';
import { BannerCarouselState, type PagerHandle } from './banner_carousel_state';
import type { BannerSlide } from './banner_slide';
import { BannerSlideView } from './banner_slide_view';
import { browserFrames, type DwellClock, type FrameSource } from './dwell_clock';

const testID = 'home.banners';
const web = Platform.OS === 'web';
/** Strictly more than a fifth of the band must show for it to turn. */
const visibleFraction = 0.2001;
/**
 * The runs on each side are bounded by the scroll width: a browser lays out no box wider than
 * about 33 million pixels, and a page checker walks every box of a very wide one.
 */
const maxContentPx = 1_000_000;

/** Runs of n pages on each side of the start; fewer where the content would grow too wide. */
export function runsFor(n: number, width: number): number {
  return Math.max(1, Math.min(10000, Math.floor(maxContentPx / (2 * n * Math.max(1, width)))));
}

/** The band of slides that turns itself, with its progress bullets. */
export function BannerCarousel(props: {
  slides: readonly BannerSlide[];
  dwellMs: number;
  width: number;
  frames?: FrameSource;
}) {
  const { slides, width } = props;
  const n = slides.length;
  const height = bannerBandHeight(width);
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const [state] = useState(
    () =>
      new BannerCarouselState(slides, props.dwellMs, props.frames ?? browserFrames, (value) =>
        progress.setValue(value),
      ),
  );
  const { current, visits } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
    state.getSnapshot,
  );

  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.setSlides(slides, reduced), [state, slides, reduced]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => state.setResumed(s === 'active'));
    return () => sub.remove();
  }, [state]);

  const box = useRef<View>(null);
  const visible = useOnScreen(box, visibleFraction);
  useEffect(() => state.setVisible(visible), [state, visible]);

  const looping = n >= 2;
  const pointers = usePresses(state);
  const animate = looping && !reduced;

  return (
    <View
      ref={box}
      testID={testID}
      accessibilityLabel="Главное"
      role="region"
      style={{ width, height }}
    >
      <View style={StyleSheet.absoluteFill} {...pointers}>
        {looping ? (
          <EndlessPager
            onHandle={(handle) => state.attach(handle)}
            count={n}
            width={width}
            height={height}
            onPage={(page) => state.pageChanged(page)}
            renderPage={(page) => {
              const i = slideOf(page, n);
              return (
                <BannerSlideView
                  slide={slides[i]}
                  width={width}
                  height={height}
                  active={i === current}
                  visits={visits.get(i) ?? 0}
                  testID={`${testID}.slide.${i}`}
                />
              );
            }}
          />
        ) : (
          <BannerSlideView
            slide={slides[0]}
            width={width}
            height={height}
            active
            visits={0}
            testID={`${testID}.slide.0`}
          />
        )}
      </View>
      {looping ? (
        <View style={styles.bullets} pointerEvents="box-none" accessibilityRole="tablist">
          {slides.map((slide, i) => (
            <Bullet
              key={i}
              selected={i === current}
              progress={progress}
              clock={state.wait}
              animate={animate}
              label={`Слайд ${i + 1}: ${slide.title}`}
              testID={`${testID}.bullet.${i}`}
              onTap={() => state.goTo(i)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A pointer event of the view (its id in the native event) or of the window (its own). */
type Pointer = { nativeEvent: { pointerId: number } } | { pointerId: number };

function pointerIdOf(e: Pointer): number {
  return 'nativeEvent' in e ? e.nativeEvent.pointerId : e.pointerId;
}

/**
 * Each pointer down on the band holds it until that pointer goes up or is cancelled, wherever
 * it is then: a mouse let go outside the band, or a picture's drag that the browser took over,
 * would otherwise hold it for good.
 */
class PressWatch {
  private readonly down = new Set<number>();

  constructor(private readonly state: BannerCarouselState) {}

  readonly start = (e: Pointer) => {
    const id = pointerIdOf(e);
    if (this.down.has(id)) return;
    this.down.add(id);
    if (web && this.down.size === 1) {
      window.addEventListener('pointerup', this.end, true);
      window.addEventListener('pointercancel', this.end, true);
    }
    this.state.press(true);
  };

  readonly end = (e: Pointer) => {
    if (!this.down.delete(pointerIdOf(e))) return;
    if (this.down.size === 0) this.unlisten();
    this.state.press(false);
  };

  unlisten(): void {
    if (!web) return;
    window.removeEventListener('pointerup', this.end, true);
    window.removeEventListener('pointercancel', this.end, true);
  }
}

function usePresses(state: BannerCarouselState) {
  const [watch] = useState(() => new PressWatch(state));
  useEffect(() => () => watch.unlisten(), [watch]);
  return { onPointerDown: watch.start, onPointerUp: watch.end, onPointerCancel: watch.end };
}

function Bullet(props: {
  selected: boolean;
  progress: Animated.Value;
  clock: DwellClock;
  animate: boolean;
  label: string;
  testID: string;
  onTap: () => void;
}) {
  const [width] = useState(() => new Animated.Value(props.selected ? 28 : 14));
  const { selected } = props;
  useEffect(() => {
    const run = Animated.timing(width, {
      toValue: selected ? 28 : 14,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [selected, width]);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={selected}
      onPress={props.onTap}
      style={styles.bulletArea}
    >
      <Animated.View style={[styles.pill, { width }]}>
        {selected && web && props.animate ? (
          <PlayedBar clock={props.clock} testID={`${props.testID}.bar`} />
        ) : selected ? (
          <Animated.View
            testID={`${props.testID}.bar`}
            style={[styles.bar, props.animate ? { transform: [{ scaleX: props.progress }] } : null]}
          />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The browser's bar plays each leg of the dwell as an animation of its own, which the compositor
 * runs: a bar set at every tick would have the page lay out and layer its frame 60 times a second.
 */
function PlayedBar(props: { clock: DwellClock; testID: string }) {
  const leg = useSyncExternalStore(
    props.clock.subscribeLeg,
    props.clock.getLeg,
    props.clock.getLeg,
  );
  const played = {
    animationDuration: `${Math.max(1, leg.durationMs)}ms`,
    animationDelay: `${-leg.value * leg.durationMs}ms`,
    animationPlayState: leg.running ? 'running' : 'paused',
  } as ViewStyle;
  return <View key={leg.count} testID={props.testID} style={[styles.bar, styles.played, played]} />;
}

/**
 * A horizontal pager without end: page p shows slide p mod n, and only the pages around the
 * front one exist; the rest is empty scroll width.
 */
function EndlessPager(props: {
  onHandle: (handle: PagerHandle | null) => void;
  count: number;
  width: number;
  height: number;
  onPage: (page: number) => void;
  renderPage: (page: number) => React.ReactNode;
}) {
  const { count: n, width, height, onPage } = props;
  const runs = runsFor(n, width);
  const start = initialPage(n) === 0 ? 0 : n * runs;
  const total = 2 * n * runs;
  const scroller = useRef<ScrollView>(null);
  const [front, setFront] = useState(start);
  const frontRef = useRef(start);
  const offset = useRef(start * width);

  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: frontRef.current * width, animated: false });
  }, [width]);

  const { onHandle } = props;
  useEffect(() => {
    const scrollTo = (page: number) => {
      if (width <= 0) return;
      scroller.current?.scrollTo({ x: page * width, animated: true });
    };
    onHandle({
      next: () => scrollTo(frontRef.current + 1),
      present: () => (width > 0 ? offset.current / width : frontRef.current),
      scrollTo,
    });
    return () => onHandle(null);
  }, [onHandle, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    const page = Math.max(0, Math.min(total - 1, Math.round(offset.current / width)));
    // At rest near either end: the same slide in the middle, without a turn of its own.
    const wrapped =
      Math.abs(offset.current - page * width) < 1 ? wrappedPage(page, n, total) : null;
    if (wrapped !== null) {
      const arrived = page !== frontRef.current;
      frontRef.current = wrapped;
      offset.current = wrapped * width;
      setFront(wrapped);
      scroller.current?.scrollTo({ x: wrapped * width, animated: false });
      if (arrived) onPage(wrapped);
      return;
    }
    if (page === frontRef.current) return;
    frontRef.current = page;
    setFront(page);
    onPage(page);
  };

  const pages = [front - 1, front, front + 1].filter((p) => p >= 0 && p < total);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      // A browser's paging wraps each child in a snap box of its own at the start of the
      // content, which would pull every page back to the first: the pages snap themselves.
      pagingEnabled={!web}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={[StyleSheet.absoluteFill, web ? styles.snapping : null]}
      contentContainerStyle={{ width: total * width, height }}
    >
      {pages.map((page) => (
        <View key={page} style={[styles.page, { left: page * width, width, height }]}>
          {props.renderPage(page)}
        </View>
      ))}
    </ScrollView>
  );
}

/** The band's loading placeholder: one plain shimmering rectangle. */
export function BannerSkeleton(props: { width: number }) {
  return (
    <View
      testID={`${testID}.skeleton`}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем баннеры"
    >
      <Shimmer>
        <SkeletonBox width={props.width} height={bannerBandHeight(props.width)} radius={0} />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  bullets: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bulletArea: { paddingHorizontal: 2, paddingVertical: 8 },
  pill: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '100%',
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
    transformOrigin: 'left',
  },
  played: {
    animationKeyframes: { '0%': { transform: 'scaleX(0)' }, '100%': { transform: 'scaleX(1)' } },
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
  page: { position: 'absolute', top: 0 },
  snapping: { scrollSnapType: 'x mandatory' } as ViewStyle,
  snap: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
});
