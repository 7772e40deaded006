/*
 * Draws one photo page. A single ratio, taken from the rules module, both shapes the frame and
 * decides which taps fall beside the picture, so drawing and hit testing agree. Inside the frame
 * the base picture sits under the optional enhanced one, and switching between them only animates
 * the upper layer's opacity. Zoom changes and closing are reported to the caller, which keeps that
 * state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { AlbumItem } from '@/models/album_item';
import { AppImage } from '@/views/app_image';
import { ZoomSurface } from '@/views/zoom_surface';

import { CoverPicture, Shaped, noPicture } from './viewer_parts';
import {
  doubleTapZoom,
  enhancedOf,
  maxZoom,
  onPicture,
  photoAspect,
  type MediaInsets,
} from './viewer_rules';

/** A zoomable photo; its enhanced version lies over it and fades away while shown as shot. */
export function ViewerPhoto(props: {
  item: AlbumItem;
  label: string | null;
  asShot: boolean;
  onZoom: (zoomed: boolean) => void;
  onClose: () => void;
  insets: MediaInsets;
}) {
  const { item, insets, onClose } = props;
  const enhanced = enhancedOf(item);
  const aspect = photoAspect(item);
  // With a known ratio `Shaped` already has the picture's proportions, so covering it fills the
  // rounded frame. Without one the frame is the whole page, and only `contain` avoids cropping.
  const fit = aspect === null ? 'contain' : 'cover';
  // The thumb stands in while the large file loads; when both are the same address it would gain
  // nothing, so the page stays black instead.
  const placeholder =
    item.thumb === null || item.thumb === item.large ? (
      noPicture
    ) : (
      <AppImage url={item.thumb} fit={fit} placeholder={noPicture} width="100%" height="100%" />
    );
  // Made once per mount and started at the current target, so the effect's first run animates 1 to
  // 1 or 0 to 0 and nothing flickers on opening.
  const [opacity] = useState(() => new Animated.Value(props.asShot ? 0 : 1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: props.asShot ? 0 : 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [props.asShot, opacity]);

  return (
    <ZoomSurface
      testID={`viewer.photo.${item.id}`}
      maxScale={maxZoom}
      doubleTapScale={doubleTapZoom}
      onZoomed={props.onZoom}
      onTap={(point, size, zoomed) => {
        // A tap while zoomed never closes. With no ratio the whole inset box counts as picture, so
        // only its margins close the viewer.
        if (!zoomed && !onPicture(point, size, aspect, insets)) onClose();
      }}
    >
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
        ]}
        pointerEvents="box-none"
      >
        <Shaped aspect={aspect}>
          <View
            style={styles.fill}
            accessible
            accessibilityRole="image"
            accessibilityLabel={props.label ?? undefined}
          >
            <AppImage
              url={item.large ?? item.thumb}
              fit={fit}
              fade
              placeholder={placeholder}
              width="100%"
              height="100%"
              testID="viewer.photo.base"
            />
            {enhanced ? (
              <Animated.View
                testID="viewer.photo.enhanced"
                style={[StyleSheet.absoluteFill, { opacity }]}
                pointerEvents="none"
              >
                <CoverPicture url={enhanced.url} />
              </Animated.View>
            ) : null}
          </View>
        </Shaped>
      </View>
    </ZoomSurface>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
