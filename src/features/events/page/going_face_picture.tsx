/*
 * Draws one person as a circle of side `size`. The same initial element stands in when there is no
 * avatar and is also handed to the image as its placeholder and error view, so all three cases
 * share one look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { GoingFace } from '@/models/event';
import { AppImage } from '@/views/app_image';
import { initialLetter } from '@/views/initial_letter';

/** A face of the going list: the avatar, or the name's initial on the accent colour. */
export function GoingFacePicture(props: { face: GoingFace; size: number }) {
  const colors = useAppColors();
  const { size } = props;
  const initial = (
    <View style={[styles.center, { width: size, height: size, backgroundColor: colors.accent }]}>
      <Text style={[fontOf('jost', 700, 0.38 * size, 1), { color: colors.onAccent }]}>
        {initialLetter(props.face.name)}
      </Text>
    </View>
  );
  // Half the side as radius makes the square a circle, and the hidden overflow cuts both the image
  // and the coloured initial to it.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {props.face.avatar ? (
        <AppImage
          url={props.face.avatar}
          fit="cover"
          width={size}
          height={size}
          cacheWidth={size}
          placeholder={initial}
          error={initial}
        />
      ) : (
        initial
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
