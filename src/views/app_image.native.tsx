import { Image, type ImageContentFit } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { AppImageProps } from './app_image';
import { decodeWidth, gradientPoints } from './app_image_parts';
import { Glyph } from './glyph';

export { decodeWidth, gradientCss, gradientPoints } from './app_image_parts';

export function GradientBox(props: { width?: DimensionValue; height?: DimensionValue }) {
  const { backgroundGradient: gradient } = useAppColors();
  const size = { width: props.width ?? '100%', height: props.height ?? '100%' };
  return (
    <LinearGradient
      colors={gradient.colors}
      locations={gradient.stops}
      {...gradientPoints(gradient)}
      style={size}
    />
  );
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
