import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';
import { FrostedTile } from '@/views/frosted_tile';
import { radii } from '@/views/squircle';

import type { AlbumBadge } from '../albums_format';

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** An album's date on a frosted tile: the first part large, the others small below it. */
export function AlbumDateBadge(props: {
  parts: AlbumBadge;
  /** Read out in place of the parts. */
  label: string | null;
  testID?: string;
}) {
  const [first, second, third] = props.parts;
  return (
    <FrostedTile
      testID={props.testID}
      accessible
      accessibilityLabel={props.label ?? first}
      style={styles.tile}
    >
      <View {...hidden} style={styles.texts}>
        <Text style={styles.first}>{first}</Text>
        {second ? <Text style={styles.second}>{second.toUpperCase()}</Text> : null}
        {third ? <Text style={[styles.third, second ? null : styles.gap]}>{third}</Text> : null}
      </View>
    </FrostedTile>
  );
}

const styles = StyleSheet.create({
  tile: {
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: radii.medium,
    // Its lower half lies over the card's light body: the small lines need this much dark to read.
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  texts: { alignItems: 'center' },
  first: { fontFamily: fontFamily.bodyBold, fontSize: 18, lineHeight: 19.8, color: '#FFFFFF' },
  second: {
    marginTop: 2,
    fontFamily: fontFamily.body,
    fontSize: 10,
    lineHeight: 12,
    letterSpacing: 0.3,
    color: 'rgba(255,255,255,0.8)',
  },
  third: {
    fontFamily: fontFamily.body,
    fontSize: 10,
    lineHeight: 12,
    color: 'rgba(255,255,255,0.6)',
  },
  gap: { marginTop: 2 },
});
