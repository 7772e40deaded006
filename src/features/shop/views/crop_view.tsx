/*
 * Lays the whole picture out larger than its box and shifts it so that the cropped part fills the
 * box, which clips the rest. The picture waits for the first layout, since its size derives from
 * the measured box.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CropBox } from '@/models/shared_media';
import { AppImage } from '@/views/app_image';

import { pictureGround } from './shop_parts';

/** The part of a photo that a crop selects, filling a box of the given aspect. */
export function CropView(props: {
  picture: string | null;
  crop: CropBox;
  aspect: number;
  dim?: boolean;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A zero or negative side counts as the full side, which avoids dividing by zero.
  const w = props.crop.w > 0 ? props.crop.w : 1;
  const h = props.crop.h > 0 ? props.crop.h : 1;
  // The crop is in fractions of the photo: a box 200 wide with w 0.5 and x 0.25 gives a picture
  // 400 wide, shifted left by 100.
  const width = size.width / w;
  const height = size.height / h;
  return (
    <View
      testID={props.testID}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      style={[styles.box, { aspectRatio: props.aspect }]}
    >
      {size.width > 0 ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: -props.crop.x * width,
            top: -props.crop.y * height,
            width,
            height,
            opacity: props.dim ? 0.6 : 1,
          }}
        >
          <AppImage url={props.picture} fit="fill" width="100%" height="100%" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: pictureGround },
});
