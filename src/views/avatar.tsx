import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { AppImage } from './app_image';
import { initialLetter } from './initial_letter';

/** A round picture, or the name's initial letter while it loads or when there is none. */
export function Avatar(props: {
  picture?: string | null;
  name: string;
  size: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const box = (
    <View style={[styles.center, { backgroundColor: colors.surfaceMuted }, square(props.size)]}>
      <Text
        style={{
          color: colors.textSecondary,
          fontFamily: fontFamily.bodySemiBold,
          fontSize: 0.42 * props.size,
        }}
      >
        {initialLetter(props.name)}
      </Text>
    </View>
  );
  return (
    <View testID={props.testID} style={[styles.clip, square(props.size)]}>
      {props.picture ? (
        <AppImage
          url={props.picture}
          fit="cover"
          width={props.size}
          height={props.size}
          cacheWidth={props.size}
          placeholder={box}
          error={box}
        />
      ) : (
        box
      )}
    </View>
  );
}

const square = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
