import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import type { AppGradient } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';

import { Glyph } from './glyph';

export type AppImageFit = 'cover' | 'contain' | 'fill';

/** Pixels to decode a picture shown cacheWidth wide: halves round away from zero. */
export function decodeWidth(cacheWidth: number, pixelRatio: number): number {
  const px = cacheWidth * pixelRatio;
  return Math.sign(px) * Math.round(Math.abs(px));
}

/** Alignment points (−1 … 1) as the 0 … 1 points a linear gradient takes. */
export function gradientPoints(gradient: AppGradient) {
  const point = ([x, y]: readonly [number, number]) => ({ x: (x + 1) / 2, y: (y + 1) / 2 });
  return { start: point(gradient.begin), end: point(gradient.end) };
}

/**
 * The gradient as CSS inside a box that is a size container: the angle runs from point to point
 * in the box's own pixels, as expo-linear-gradient draws it once it has measured the box.
 */
export function gradientCss(gradient: AppGradient): string {
  const { start, end } = gradientPoints(gradient);
  const colors = gradient.colors.map((color, i) => {
    const at = gradient.stops[i];
    return at ? `${color} ${+(Math.min(1, Math.max(0, at)) * 100).toFixed(3)}%` : color;
  });
  const dx = (end.x - start.x) * 100;
  const dy = (end.y - start.y) * 100;
  return `linear-gradient(calc(90deg + atan2(${dy}cqh, ${dx}cqw)), ${colors.join(', ')})`;
}

export function GradientBox(props: { width?: DimensionValue; height?: DimensionValue }) {
  const { backgroundGradient: gradient } = useAppColors();
  const size = { width: props.width ?? '100%', height: props.height ?? '100%' };
  if (Platform.OS === 'web') {
    // The web gradient measures its box after every mount and then draws again; a grid mounts
    // one per card while it scrolls. Here CSS takes the angle from the box instead.
    return (
      <View style={[size, styles.sizeContainer]}>
        <View
          style={[StyleSheet.absoluteFill, { backgroundImage: gradientCss(gradient) } as ViewStyle]}
        />
      </View>
    );
  }
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.stops}
      {...gradientPoints(gradient)}
      style={size}
    />
  );
}

export interface AppImageProps {
  url?: string | null;
  fit?: AppImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Width in logical pixels at which the picture is decoded into memory. */
  cacheWidth?: number;
  placeholder?: ReactNode;
  error?: ReactNode;
  fade?: boolean;
  /** Where a covering picture is anchored; the centre unless told. */
  position?: 'center' | 'top' | ImageContentPosition;
  /** What the picture shows, for assistive technology; without it the picture is decoration. */
  alt?: string;
  /** Loads at once, also off screen (a browser otherwise waits until it scrolls near). */
  eager?: boolean;
  testID?: string;
}

/** A picture from the network with a disk cache, a placeholder while it loads and an error look. */
export function AppImage(props: AppImageProps) {
  const colors = useAppColors();
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url: '',
    phase: 'loading',
  });
  const url = props.url ?? '';
  const phase = state.url === url ? state.phase : 'loading';
  const size = { width: props.width, height: props.height };
  const placeholder = props.placeholder ?? <GradientBox {...size} />;

  if (!url) {
    return (
      <View testID={props.testID} style={[styles.box, size]}>
        {placeholder}
      </View>
    );
  }
  if (phase === 'failed') {
    return (
      <View testID={props.testID} style={[styles.box, size]}>
        {props.error ?? (
          <>
            {placeholder}
            <View style={styles.center} pointerEvents="none">
              <Glyph code={0xe1c0} size={22} color={colors.textFaint} />
            </View>
          </>
        )}
      </View>
    );
  }
  const decode = props.cacheWidth ? decodeWidth(props.cacheWidth, PixelRatio.get()) : undefined;
  return (
    <View testID={props.testID} style={[styles.box, size]}>
      {phase === 'loading' ? <View style={StyleSheet.absoluteFill}>{placeholder}</View> : null}
      <Image
        source={decode ? { uri: url, width: decode } : { uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={props.fit ?? ('cover' satisfies ImageContentFit)}
        contentPosition={props.position ?? 'center'}
        cachePolicy="memory-disk"
        loading={props.eager ? 'eager' : undefined}
        allowDownscaling
        transition={props.fade === false ? null : { duration: 250, timing: 'ease-in' }}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        // An empty text alternative marks decoration on the web, which readers skip.
        accessible={!!props.alt}
        accessibilityLabel={props.alt ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  sizeContainer: { containerType: 'size' } as ViewStyle,
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
