/*
 * Places one tile at its rect and clips a still picture or a looping preview to the outline, with
 * a shade over it while pressed. A press is tested against the outline: a hit calls `onTap`, a
 * miss hands its point to `onMiss`. The credit of a video is a sibling of the clipper, so the
 * outline does not cut it and its touches stay apart from the tile's press.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { useReducedMotion } from '@/views/use_reduced_motion';

import { ClipCredit } from './clip_credit';
import { LoopingPreview } from './looping_preview';
import type { MosaicPieceProps } from './mosaic_piece';
import { creditRoom, drawnWidth, hitsPiece, pictureFor, pieceLabel } from './mosaic_piece_rules';
import { OutlineClipper } from './outline_clipper';

/**
 * The 0.18 is the shade's full strength; the animated opacity scales it between nothing and that.
 */
const pressShade = 'rgba(0,0,0,0.18)';

/**
 * Where a press landed in the piece's rect; none for a press without a point (a key or an
 * assistive action), which counts as inside. A browser's click carries offsets, not locations.
 */
function pointOf(e: GestureResponderEvent): { x: number; y: number } | null {
  const n = (e?.nativeEvent ?? {}) as Partial<{
    locationX: number;
    locationY: number;
    offsetX: number;
    offsetY: number;
    detail: number;
  }>;
  if (typeof n.locationX === 'number' && typeof n.locationY === 'number')
    return { x: n.locationX, y: n.locationY };
  // A click made by a key has a detail of 0 and offsets that mean nothing. Without this check it
  // would be tested as a real point and could miss the outline.
  if (typeof n.offsetX === 'number' && typeof n.offsetY === 'number' && n.detail !== 0)
    return { x: n.offsetX, y: n.offsetY };
  return null;
}

/**
 * `memo` compares props by identity, so a tile skips a render only while its parent passes the
 * same `item`, `tile` and callbacks.
 */
export const MosaicPiece = memo(function MosaicPiece(props: MosaicPieceProps) {
  const { item, tile, onTap, onMiss } = props;
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const [pressed, setPressed] = useState(false);
  const [shade] = useState(() => new Animated.Value(0));
  const { left, top, width: w, height: h } = tile.rect;
  // The width of the picture once it covers the rect, which can exceed `w`. A 1920 × 1080 clip in
  // 100 × 100 is drawn 177.8 wide; at pixel ratio 3 that is 533 physical pixels, over the limit of
  // 480, so the large picture is loaded.
  const drawn = drawnWidth(item, w, h);

  // A timing starts from the shade's present value, so a press let go halfway fades back from
  // there. With reduced motion the shade jumps to its end value.
  useEffect(() => {
    const to = pressed ? 1 : 0;
    if (reduced) shade.setValue(to);
    else
      Animated.timing(shade, {
        toValue: to,
        duration: 120,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
  }, [pressed, reduced, shade]);

  const inside = (e: GestureResponderEvent) =>
    hitsPiece(tile, e.nativeEvent.locationX, e.nativeEvent.locationY);
  const picture = (
    <AppImage
      url={pictureFor(item, drawn, PixelRatio.get())}
      width={w}
      height={h}
      cacheWidth={drawn}
      fit="cover"
      position="top"
      placeholder={
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceMuted }]} />
      }
    />
  );
  // Reduced motion keeps a video on its still picture, and so does a missing or empty preview url.
  const plays = item.video && !!item.preview && !reduced;

  // The content inside the pressable takes no touches, so a touch's location is measured from the
  // pressable, which fills the rect. That is the origin the outline's points use.
  return (
    <View
      style={[styles.piece, { left, top, width: w, height: h }]}
      // A native view of its own, so that a piece redraws apart from its neighbours.
      collapsable={false}
      // The rect takes no touch of its own: where a neighbour's knob reaches into it, a browser
      // hands the tap through to the neighbour under it, whose outline holds the point.
      pointerEvents="box-none"
      testID={props.testID}
    >
      <OutlineClipper tile={tile}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={pieceLabel(item)}
          onPressIn={(e) => {
            // The rect is larger than the outline, so a finger that lands outside it leaves this
            // tile unshaded.
            if (inside(e)) setPressed(true);
          }}
          onPressOut={() => setPressed(false)}
          onPress={(e) => {
            const at = pointOf(e);
            // The point given to `onMiss` counts from this rect's corner; `tileAt` expects mosaic
            // coordinates, so `rect.left` and `rect.top` must be added before the two are used
            // together.
            if (at === null || hitsPiece(tile, at.x, at.y)) onTap();
            else onMiss?.(at.x, at.y);
          }}
          testID={props.testID ? `${props.testID}.press` : undefined}
        >
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {plays && item.preview ? (
              <LoopingPreview key={item.preview} url={item.preview} poster={picture} />
            ) : (
              picture
            )}
            <Animated.View
              style={[StyleSheet.absoluteFill, { backgroundColor: pressShade, opacity: shade }]}
            />
          </View>
        </Pressable>
      </OutlineClipper>
      {item.video ? (
        <View
          style={[styles.credit, { left: tile.inset + 10, bottom: tile.inset + 10 }]}
          pointerEvents="box-none"
        >
          <ClipCredit
            author={item.author}
            room={creditRoom(tile)}
            testID={props.testID ? `${props.testID}.credit` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  piece: { position: 'absolute' },
  credit: { position: 'absolute' },
});
