import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue } from 'react-native';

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

export function GradientBox(props: { width?: DimensionValue; height?: DimensionValue }) {
  const { backgroundGradient: gradient } = useAppColors();
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.stops}
      {...gradientPoints(gradient)}
      style={{ width: props.width ?? '100%', height: props.height ?? '100%' }}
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
  position?: 'center' | 'top';
  /** What the picture shows, for assistive technology; without it the picture is decoration. */
  alt?: string;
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
