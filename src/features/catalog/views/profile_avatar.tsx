/*
 * Shows a person as a round picture, with the first letter of the nickname on a coloured fill when
 * there is no thumbnail or it fails to load. The caller sets the diameter and the letter size, and
 * pageInitial is shared with the web card so that both show the same letter.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Person } from '@/models/person';
import { AppImage } from '@/views/app_image';
import { initialLetter } from '@/views/initial_letter';

/** The first user-perceived character of a trimmed name; nothing for a blank one. */
export function pageInitial(name: string): string {
  return name.trim() === '' ? '' : initialLetter(name);
}

/** A person's round picture, or the initial on the avatar fill. Decoration only. */
export function ProfileAvatar(props: {
  person: Pick<Person, 'nickname' | 'avatar'>;
  size: number;
  initialSize: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const { size } = props;
  // Built up front because it serves both as the content without a thumbnail and as the image's
  // error view.
  const initial = (
    <View
      style={[styles.centre, { width: size, height: size, backgroundColor: colors.accentSoft }]}
    >
      <Text
        style={[
          fontOf('jost', 700, props.initialSize, 1),
          { color: colors.accentText, textAlign: 'center' },
        ]}
      >
        {pageInitial(props.person.nickname)}
      </Text>
    </View>
  );
  const thumb = props.person.avatar?.thumb ?? '';
  // Half the size as radius gives a circle, 40 for a size of 80, and the clipping cuts the square
  // picture to it.
  return (
    <View
      testID={props.testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {thumb ? (
        <AppImage
          url={thumb}
          fit="cover"
          width={size}
          height={size}
          cacheWidth={size}
          placeholder={<View style={[styles.fill, { backgroundColor: colors.surfaceMuted }]} />}
          error={initial}
        />
      ) : (
        initial
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
