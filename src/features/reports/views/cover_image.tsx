/*
 * Draws a cover from the plan that coverPlan computes. Without a usable crop the picture fills the
 * parent at once; with one, the wrapper is measured first and the picture is then placed,
 * oversized and shifted, inside it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AlbumCover } from '@/models/album';
import { AppImage } from '@/views/app_image';

import { coverPlan } from './cover_image_rules';

/** An album's cover filling its box, honouring the crop box the editors chose. */
export function CoverImage(props: {
  cover: AlbumCover;
  /** In logical pixels; the card passes 240. */
  decodeWidth: number;
  alt?: string;
  testID?: string;
}) {
  // Null until the first layout event; only the crop branch sets it.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a render.
    setBox((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);
  // The zero size is harmless: a fill plan ignores the box, and a crop plan is not drawn until the
  // box is known.
  const plan = coverPlan(props.cover, box ?? { width: 0, height: 0 }, props.decodeWidth);

  if (plan.kind === 'fill') {
    return (
      <View testID={props.testID} style={StyleSheet.absoluteFill}>
        <AppImage
          url={plan.url}
          width="100%"
          height="100%"
          cacheWidth={plan.decodeWidth}
          alt={props.alt}
          testID={props.testID && `${props.testID}.picture`}
        />
      </View>
    );
  }
  // A 240 by 150 box with a crop of x, y 0.25 and w, h 0.5 gets a 480 by 300 picture at left -120,
  // top -75.
  return (
    <View testID={props.testID} style={[StyleSheet.absoluteFill, styles.clip]} onLayout={onLayout}>
      {box ? (
        <View
          style={{
            position: 'absolute',
            left: plan.left,
            top: plan.top,
            width: plan.width,
            height: plan.height,
          }}
        >
          <AppImage
            url={plan.url}
            fit="fill"
            width="100%"
            height="100%"
            cacheWidth={plan.decodeWidth}
            alt={props.alt}
            testID={props.testID && `${props.testID}.picture`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
