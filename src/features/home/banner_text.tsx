import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { BannerTextEffect } from '@/models/banner';
import type { SkiaChunkState } from '@/views/skia/skia_chunk';

import { loadEffectPainter, type EffectPainter } from './banner_effects';
import type { SlideClock } from './banner_text_clock';
import { bannerTextSize, bannerTextStyle, type BannerTextLook } from './banner_text_look';

type Painting = EffectPainter;

/** What draws the effect texts, loaded once. */
export const loadBannerPainting = loadEffectPainter;

/**
 * The painting's state, loading it only when `wanted`: a band without effects, or under
 * reduced motion, never fetches the drawing library.
 */
export function useBannerPainting(wanted: boolean): SkiaChunkState<Painting> | null {
  const [state, setState] = useState<SkiaChunkState<Painting>>({ status: 'loading' });
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadBannerPainting().then(
      (module) => live && setState({ status: 'ready', module }),
      () => live && setState({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? state : null;
}

const hidden = { 'aria-hidden': true } as object;

/**
 * A banner text. Without an effect an ordinary text; with one the same text is laid out
 * transparent (it gives the size, stays readable to assistive technology and never jumps) and
 * the painting draws the effect over it, until the text has played and shows plainly again.
 */
export function BannerText(props: {
  text: string;
  effect: BannerTextEffect | null;
  clock: SlideClock;
  /** The slide is the current one: a slide that has been left shows its texts plainly. */
  active: boolean;
  start: number;
  span: number;
  last: boolean;
  look: BannerTextLook;
  align: 'left' | 'center' | 'right';
  maxLines?: number;
  painting: SkiaChunkState<Painting> | null;
  /** Layout of the text's box (margins, greatest width). */
  style?: StyleProp<ViewStyle>;
  random?: () => number;
  testID?: string;
}) {
  const { text, effect, clock, look, painting } = props;
  const animated = effect !== null && painting !== null && painting.status !== 'failed';
  // Only a running clock holds canvases: a halted or finished slide gives its canvases up.
  const running = useSyncExternalStore(clock.subscribe, clock.getRunning, clock.getRunning);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [done, setDone] = useState(false);
  const source = useRef<Text>(null);
  const finish = useCallback(() => setDone(true), []);
  const fontScale = Platform.OS === 'web' ? 1 : PixelRatio.getFontScale();
  const size = useMemo(() => bannerTextSize(look, fontScale), [look, fontScale]);
  // Only the current slide paints: one that is being left shows what it has begun plainly.
  const plain = !animated || done || (!props.active && clock.started);
  const margin = Math.ceil(24 + size.size * 0.5);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  };
  const live = !plain && running && box !== null && box.width > 0 && painting?.status === 'ready';

  return (
    <View style={props.style} testID={props.testID}>
      <Text
        ref={source}
        style={[bannerTextStyle(look), { textAlign: props.align }, plain ? null : styles.clear]}
        numberOfLines={props.maxLines}
        ellipsizeMode="tail"
        onLayout={animated ? onLayout : undefined}
        testID={props.testID ? `${props.testID}.text` : undefined}
      >
        {text}
      </Text>
      {live ? (
        <View
          style={{
            position: 'absolute',
            left: -margin,
            top: -margin,
            width: box.width + 2 * margin,
            height: box.height + 2 * margin,
          }}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={props.testID ? `${props.testID}.painting` : undefined}
          {...hidden}
        >
          <painting.module.EffectCanvas
            text={text}
            look={look}
            size={size}
            align={props.align}
            maxLines={props.maxLines}
            width={box.width}
            height={box.height}
            margin={margin}
            effect={effect}
            clock={clock}
            timing={timingOf(props)}
            random={props.random ?? Math.random}
            source={source}
            onDone={finish}
          />
        </View>
      ) : null}
    </View>
  );
}

function timingOf(props: { start: number; span: number; last: boolean }) {
  return { start: props.start, span: props.span, last: props.last };
}

const styles = StyleSheet.create({ clear: { color: 'transparent' } });
