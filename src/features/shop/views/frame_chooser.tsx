/*
 * Lets any code ask the user to frame a photo and await the chosen crop. FrameChooser.open puts a
 * request into a module-level store, FrameChooserHost shows it over the app, and the request's
 * done callback clears the store and settles the promise. Inside the page, gestures and the slider
 * change one view, from which frame_geometry derives the scale, the offset and finally the crop.
 * GestureTrack carries that view between gesture events that arrive faster than renders.
 */
import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useModal } from '@/core/modal/modal_stack';
import { darkColors } from '@/core/theme/app_colors';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { CropBox } from '@/models/shared_media';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';

import {
  chosenOf,
  cover,
  frameIn,
  gestureStep,
  offsetOf,
  scaleOf,
  sliderOf,
  viewOf,
  zoomAt,
  type FrameSize,
  type FrameView,
} from '../frame_geometry';

/**
 * One pending question to the user: the photo with its full size, the aspect of the frame and the
 * crop to start from.
 */
interface FrameRequest {
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  readonly aspect: number;
  readonly crop: CropBox;
  /**
   * Every way out goes through this callback, with null for a cancel.
   */
  readonly done: (crop: CropBox | null) => void;
}

/** What a gesture's callbacks read: the view and size drawn last, its start and last point. */
class GestureTrack {
  /**
   * The scale when the gesture began. Pinch reports its factor relative to that moment, so 1.2
   * followed by 1.5 means 1.5 times the start, not 1.8.
   */
  private start = 1;
  private last = { x: 0, y: 0 };

  constructor(
    private view: FrameView,
    private size: FrameSize,
  ) {}

  /**
   * Takes over what was drawn last, so that changes made outside a gesture, by the slider or a new
   * layout, are the base of the next one.
   */
  remember(view: FrameView, size: FrameSize): void {
    this.view = view;
    this.size = size;
  }

  /**
   * Must run before the first step of a gesture; otherwise the movement would be measured from
   * where the previous one ended.
   */
  begin(x: number, y: number): void {
    this.start = scaleOf(this.view, this.size);
    this.last = { x, y };
  }

  /** The view after the gesture moved its focal point to (x, y) at this scale factor. */
  step(factor: number, x: number, y: number): FrameView {
    // Movement since the previous event, not since the start: from (100, 100) to (110, 95) is (10,
    // -5), and on to (115, 95) is (5, 0).
    const d = { x: x - this.last.x, y: y - this.last.y };
    this.last = { x, y };
    // The result is stored here at once, because a further event may come before React renders and
    // remember runs. Each step then builds on the one before it.
    this.view = gestureStep(this.view, this.size, this.start, factor, x, y, d.x, d.y);
    return this.view;
  }
}

const requests = createStore<{ open: FrameRequest | null }>()(() => ({ open: null }));

export const FrameChooser = {
  /** The part of the photo the user frames, or null when they cancel. */
  open(
    picture: string,
    width: number,
    height: number,
    aspect: number,
    crop: CropBox,
  ): Promise<CropBox | null> {
    // Needs a mounted FrameChooserHost: without one the request waits in the store and the promise
    // stays pending.
    return new Promise((resolve) => {
      // A request that is still open ends as cancelled, so its caller does not wait forever. This
      // must come before the new request is stored, since done empties the store and would wipe
      // the new one.
      requests.getState().open?.done(null);
      requests.setState({
        open: {
          picture,
          width,
          height,
          aspect,
          crop,
          done: (chosen) => {
            // The page closes first, then the caller gets its answer.
            requests.setState({ open: null });
            resolve(chosen);
          },
        },
      });
    });
  },
} as const;

/** Where the frame chooser shows, full screen above any sheet; placed once at the root. */
export function FrameChooserHost() {
  const open = useStore(requests, (s) => s.open);
  const dialog = useRef<View>(null);
  // In a browser, Escape closes the page without a frame, as Android's back does.
  useModal(
    open ? () => open.done(null) : null,
    useCallback(() => dialog.current, []),
  );
  // The listener exists only while a request is open, so back keeps its usual effect the rest of
  // the time.
  useEffect(() => {
    if (!open) return;
    // Android's back closes the page without a frame.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      open.done(null);
      // Marks the press as handled; otherwise it would go on to earlier handlers or the default
      // back action.
      return true;
    });
    return () => back.remove();
  }, [open]);
  // This return stays below the hooks, which React needs to run in the same order on every render.
  if (!open) return null;
  return (
    <Portal>
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label="Кадр для видео"
        accessibilityViewIsModal
        style={StyleSheet.absoluteFill}
      >
        <FrameChooserPage request={open} />
      </View>
    </Portal>
  );
}

/**
 * The full-screen page. Its slider is exponential: value v sets the scale to cover(size) × 6^v
 * around the frame's centre, so 0 is the cover scale, 0.5 about 2.45 times that and 1 six times.
 * Equal steps of the thumb thus feel like equal zooms.
 */
function FrameChooserPage(props: { request: FrameRequest }) {
  const { request } = props;
  const colors = useAppColors();
  const text = useAppText();
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<FrameView>(() => viewOf(request.crop));
  const [space, setSpace] = useState({ width: 1, height: 1 });
  const { FW, FH } = frameIn(space.width, space.height, request.aspect);
  // A frame side that comes out as zero is replaced by 1 here, while the styles below keep the
  // real FW and FH.
  const size: FrameSize = { W: request.width, H: request.height, FW: FW || 1, FH: FH || 1 };
  // Created once and kept for the life of the page, which lets the gestures below depend on it
  // without being rebuilt.
  const [live] = useState(() => new GestureTrack(view, size));
  // Has no dependency list on purpose of freshness: it runs after every render, so the track
  // always holds the view and size on screen.
  useEffect(() => live.remember(view, size));

  // Memoized on the stable track, so a render caused by a gesture does not replace the gesture in
  // progress.
  const gesture = useMemo(() => {
    const begin = (x: number, y: number) => live.begin(x, y);
    const move = (factor: number, x: number, y: number) => setView(live.step(factor, x, y));
    // The callbacks set React state and use a class instance, so runOnJS keeps them on the JS
    // thread. A pan never zooms and passes a factor of 1.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart((e) => begin(e.x, e.y))
      .onUpdate((e) => move(1, e.x, e.y));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((e) => begin(e.focalX, e.focalY))
      .onUpdate((e) => move(e.scale, e.focalX, e.focalY));
    // Both may be active together; otherwise the first one recognised would shut out the other.
    return Gesture.Simultaneous(pan, pinch);
  }, [live]);

  const scale = scaleOf(view, size);
  // The whole photo is drawn at its size times the scale and moved by this offset, and the frame
  // clips what lies outside.
  const { vx, vy } = offsetOf(view, size);
  const close = (crop: CropBox | null) => request.done(crop);
  return (
    <View
      testID="frameChooser"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.bar}>
        <Pressable
          testID="frameChooser.close"
          accessibilityRole="button"
          accessibilityLabel="Отмена"
          hitSlop={8}
          onPress={() => close(null)}
          style={styles.barButton}
        >
          <Glyph code={0xe1b2} size={22} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[text.titleLarge, styles.barTitle]}>
          Кадр для видео
        </Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={[styles.hint, { color: colors.textMuted }]}>
          Перетащите фото и приблизьте щипком или ползунком: ролик начнётся с того, что в рамке.
        </Text>
        <View
          style={styles.space}
          onLayout={(e) =>
            setSpace({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          <GestureDetector gesture={gesture}>
            <View
              testID="frameChooser.frame"
              accessible
              role="img"
              accessibilityLabel="Фото в рамке: перетащите, чтобы выбрать кадр"
              style={[styles.frame, { width: FW, height: FH }]}
            >
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  left: vx,
                  top: vy,
                  width: request.width * scale,
                  height: request.height * scale,
                }}
              >
                <AppImage url={request.picture} fit="fill" width="100%" height="100%" />
              </View>
              <View pointerEvents="none" style={styles.border} />
            </View>
          </GestureDetector>
        </View>
        <View style={styles.zoom}>
          <Text style={[styles.sign, { color: colors.textMuted }]}>−</Text>
          <Slider
            testID="frameChooser.zoom"
            accessibilityLabel="Масштаб"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(sliderOf(view, size, request.aspect) * 100)}
            style={styles.slider}
            minimumValue={0}
            maximumValue={1}
            value={sliderOf(view, size, request.aspect)}
            minimumTrackTintColor={colors.accent}
            maximumTrackTintColor={colors.border}
            thumbTintColor={colors.accent}
            onValueChange={(v) =>
              setView((now) => zoomAt(now, size, FW / 2, FH / 2, cover(size) * 6 ** v))
            }
          />
          <Text style={[styles.sign, { color: colors.textMuted }]}>+</Text>
        </View>
        <View style={styles.actions}>
          <AppButton mode="text" testID="frameChooser.cancel" onPress={() => close(null)}>
            Отмена
          </AppButton>
          <AppButton
            mode="filled"
            testID="frameChooser.save"
            onPress={() => close(chosenOf(view, size))}
          >
            Сохранить
          </AppButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The border is an overlay of its own: set on the frame, its 2 points would shift the photo, as
 * absolute children are placed inside a parent's border.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, height: 56 },
  barButton: { padding: 8 },
  barTitle: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  hint: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 14 * 1.4 },
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', borderRadius: 12.8, backgroundColor: darkColors.background },
  border: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12.8,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  zoom: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sign: { fontFamily: fontFamily.body, fontSize: 18 },
  slider: { flex: 1, height: 40 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
