import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';

export interface AgeRatingProps {
  readonly rating: string;
  readonly color: string;
  /** Font size in density-independent units. */
  readonly size: number;
  readonly testID?: string;
}

/** The outlined age limit of cards and the event page. */
export function AgeRating({ rating, color, size, testID }: AgeRatingProps) {
  const fontSize = 0.85 * size;
  return (
    <View
      accessible
      accessibilityLabel={`Возрастная категория ${rating}`}
      style={[styles.box, { borderColor: color }]}
      testID={testID}
    >
      <Text
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.text, { color, fontSize, lineHeight: fontSize * 1.25 }]}
      >
        {rating}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 0,
    opacity: 0.8,
  },
  text: { fontFamily: fontFamily.bodySemiBold, fontWeight: '600', letterSpacing: 0 },
});
