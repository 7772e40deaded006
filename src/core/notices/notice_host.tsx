/*
 * Draws the app's content with at most one notice docked over its bottom edge. The host follows
 * the store's notice and tells the store that it is mounted, which is what lets notices be shown
 * at all. Each notice gets its own bar, and every way of closing it ends in a dismissal by that
 * notice's key, which empties the store and so removes the bar. For linked notices a drag object,
 * kept for the life of the bar, turns touches into movement and decides between dismissing and
 * sliding back.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { dismissNotice, noticeStore, type Notice } from './notice_store';
import { swipeDismisses, swipeStarts } from './notice_swipe';

/** The app's notice area: its content, and the one notice above it at the bottom. */
export function NoticeHost(props: { children: ReactNode }) {
  const notice = useStore(noticeStore, (s) => s.notice);

  // Notices are accepted only between this effect and its cleanup. The cleanup also clears the
  // current notice, so a host mounted later does not start with an old one.
  useEffect(() => {
    noticeStore.setState({ hosted: true });
    return () => noticeStore.setState({ hosted: false, notice: null });
  }, []);

  return (
    <View style={styles.fill}>
      {props.children}
      {notice ? <NoticeBar key={notice.key} notice={notice} /> : null}
    </View>
  );
}

// The platform's own snack bar offers the same to assistive technology, where a swipe cannot reach.
const dismissActions = [{ name: 'dismiss', label: 'Закрыть' }];

/**
 * The link decides how a notice leaves: with one, by swipe, accessibility action or its button;
 * without one, by close mark or timer. The host keys the bar by notice, so a repeat of the same
 * text starts with a new timer and an unmoved bar.
 */
function NoticeBar({ notice }: { notice: Notice }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const linked = notice.linkPath != null;
  // Dismissing by key keeps a late call from closing a newer notice: if notice 3 finishes sliding
  // off after notice 4 has appeared, the keys differ and nothing happens.
  const dismiss = useCallback(() => dismissNotice(notice.key), [notice.key]);
  const swipe = useSwipeAway(dismiss);

  return (
    <View pointerEvents="box-none" style={[styles.dock, { paddingBottom: insets.bottom + 72 }]}>
      {/* A linked notice has no close mark: it is swiped away sideways. */}
      <Animated.View
        testID="notice.frame"
        style={linked ? swipe.style : undefined}
        {...(linked ? swipe.handlers : null)}
        accessibilityActions={linked ? dismissActions : undefined}
        onAccessibilityAction={
          linked
            ? (event: AccessibilityActionEvent) => {
                if (event.nativeEvent.actionName === 'dismiss') dismiss();
              }
            : undefined
        }
      >
        <Snackbar
          testID="notice"
          visible
          onDismiss={() => swipe.tapped() && dismiss()}
          duration={linked ? Number.POSITIVE_INFINITY : notice.durationMs}
          wrapperStyle={styles.inFlow}
          style={[
            { backgroundColor: colors.surfaceMuted },
            squircle(12.8, { width: 1, color: colors.divider }),
          ]}
          theme={{ colors: { inverseOnSurface: colors.text, inversePrimary: colors.accentText } }}
          onIconPress={linked ? undefined : dismiss}
          iconAccessibilityLabel="Закрыть"
          icon={linked ? undefined : ({ color }) => <Glyph code={0xe1b2} size={20} color={color} />}
          accessibilityLiveRegion="polite"
          action={
            linked
              ? {
                  label: notice.linkLabel,
                  testID: 'notice.action',
                  labelStyle: { fontFamily: fontFamily.bodySemiBold },
                  onPress: () => {
                    // Stops the click that a browser sends at the end of a swipe. The bar's
                    // `onDismiss` has the same guard, because Snackbar calls it after an action
                    // press too.
                    if (!swipe.tapped()) return;
                    dismiss();
                    // `notice` comes from this render's props, so its callback and link can still
                    // be read after the dismissal has emptied the store.
                    notice.onOpened?.();
                    void openLink(notice.linkPath ?? '');
                  },
                }
              : undefined
          }
        >
          {notice.text}
        </Snackbar>
      </Animated.View>
    </View>
  );
}

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** One notice's sideways drag: it follows the pointer, then slides off or back in place. */
class SwipeAway {
  readonly offset = new Animated.Value(0);
  /** A browser still clicks the action under a pointer that swiped: that click is not a tap. */
  private swiped = false;
  /**
   * The pan responder is built once, so its callbacks read the width, the motion setting and the
   * dismissal from these fields, which `update` refreshes, rather than from values captured at
   * creation.
   */
  private width = 0;
  private reduced = false;
  private onGone: () => void = () => undefined;

  readonly handlers = PanResponder.create({
    // Asked at each new touch before the children see it, which makes it the place to forget the
    // previous swipe. Returning false leaves the touch to the button beneath.
    onStartShouldSetPanResponderCapture: () => {
      this.swiped = false;
      return false;
    },
    // Also over the action, so that a swipe that starts on it is still a swipe.
    onMoveShouldSetPanResponderCapture: (_, g) => swipeStarts(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_, g) => swipeStarts(g.dx, g.dy),
    // Once a drag is under way, another responder asking to take it over is refused.
    onPanResponderTerminationRequest: () => false,
    // Touch starts are never claimed, so a grant can come only from a move that passed
    // `swipeStarts`. Being granted therefore means that this is a swipe.
    onPanResponderGrant: () => {
      this.swiped = true;
    },
    onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
    onPanResponderRelease: (_, g) => this.letGo(g.dx, g.vx),
    onPanResponderTerminate: () => this.back(),
  }).panHandlers;

  update(width: number, reduced: boolean, onGone: () => void): void {
    this.width = width;
    this.reduced = reduced;
    this.onGone = onGone;
  }

  /** The last press was a tap, not the end of a swipe. */
  tapped(): boolean {
    // The flag outlives the release and is reset by the next touch, so a click arriving just after
    // a swipe is still refused. A bar without a link never attaches the handlers, so this stays
    // true and its timer can dismiss it.
    return !this.swiped;
  }

  private letGo(dx: number, vx: number): void {
    if (!swipeDismisses(dx, vx, this.width)) return this.back();
    if (this.reduced) return this.onGone();
    // Slides to a full width on the side of the drag: with a width of 390, a drag of -200 ends at
    // -390, where the style has faded the bar out. Only then is the notice dismissed, since
    // dismissing sooner would unmount the bar mid-slide.
    Animated.timing(this.offset, {
      toValue: Math.sign(dx) * this.width,
      duration: 150,
      useNativeDriver: nativeDriver,
    }).start(() => this.onGone());
  }

  private back(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
  }
}

function useSwipeAway(onGone: () => void) {
  const { width } = useWindowDimensions();
  const reduced = useReducedMotion();
  // State with a lazy initializer keeps one drag object, and so one offset, across renders; a new
  // one each render would lose a drag in progress.
  const [swipe] = useState(() => new SwipeAway());
  useEffect(() => swipe.update(width, reduced, onGone), [swipe, width, reduced, onGone]);

  const { offset } = swipe;
  // Opacity falls with distance either way: at 195 of 390 the bar is half faded. Clamping holds it
  // at 0 beyond the full width.
  const style = useMemo(
    () => ({
      transform: [{ translateX: offset }],
      opacity: offset.interpolate({
        inputRange: [-width, 0, width],
        outputRange: [0, 1, 0],
        extrapolate: 'clamp' as const,
      }),
    }),
    [offset, width],
  );

  return { handlers: swipe.handlers, style, tapped: () => swipe.tapped() };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The dock places the notice; the bar's own wrapper only pads it.
  inFlow: { position: 'relative', paddingBottom: 0 },
});
