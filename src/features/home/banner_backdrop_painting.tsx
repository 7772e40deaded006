import {
  Blur,
  Canvas,
  ColorMatrix,
  Group,
  Image,
  vec,
  type SkImage,
} from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';
import { PixelRatio, Platform, StyleSheet } from 'react-native';

import { backdropMatrix, backdropScale, backdropSigma } from './banner_backdrop_rules';
import { decodedPicture, releaseSoon } from './banner_skia_images';

/**
 * The blurred, colour-boosted picture behind a slide. It never moves, so in the browser it is
 * drawn once and its WebGL context let go: the pager mounts several slides, and a page keeps
 * only a few contexts alive.
 */
export function BackdropPainting(props: {
  url: string;
  width: number;
  height: number;
  onDrawn: () => void;
}) {
  const { url, width, height, onDrawn } = props;
  const [image, setImage] = useState<SkImage | null>(null);

  useEffect(() => {
    let live = true;
    decodedPicture(url, 400 * PixelRatio.get()).then(
      (decoded) => {
        if (live) setImage(decoded);
        else decoded.dispose();
      },
      // The filtered picture underneath stays.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  useEffect(
    () => () => {
      if (image) releaseSoon(image);
    },
    [image],
  );
  useEffect(() => {
    if (!image) return;
    // One frame for the canvas to draw before the picture underneath goes.
    const frame = requestAnimationFrame(() => onDrawn());
    return () => cancelAnimationFrame(frame);
  }, [image, onDrawn]);

  if (!image) return null;
  return (
    <Canvas
      // The browser's canvas takes one style object, not a list.
      style={{ ...styles.fill, width, height }}
      pointerEvents="none"
      __destroyWebGLContextAfterRender={Platform.OS === 'web'}
    >
      <Group origin={vec(width / 2, height / 2)} transform={grown}>
        <Image image={image} x={0} y={0} width={width} height={height} fit="cover">
          <ColorMatrix matrix={matrix} />
          <Blur blur={backdropSigma} mode="decal" />
        </Image>
      </Group>
    </Canvas>
  );
}

// Made once: a new array on each render would have the canvas drawn again, and in a browser each
// drawing of this canvas makes a WebGL context of its own.
const matrix = [...backdropMatrix];
const grown = [{ scale: backdropScale }];

const styles = StyleSheet.create({ fill: { position: 'absolute', left: 0, top: 0 } });
