/*
 * Draws a small pill in the accent colour around a count as `badgeText` words it, with a border of
 * width 2 when a border colour is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { badgeText } from './notice_rules';

/** The red count pill; it shows whatever it is given, its users leave it out at 0. */
export function UnreadBadge(props: { count: number; borderColor?: string; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={props.testID ?? 'unreadBadge'}
      style={[
        styles.pill,
        { backgroundColor: colors.accent },
        props.borderColor ? { borderWidth: 2, borderColor: props.borderColor } : null,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: colors.onAccent }]}>
        {badgeText(props.count)}
      </Text>
    </View>
  );
}

/**
 * Minimum width and height are equal, so short text gives a circle and longer text stretches it
 * sideways. The radius is far beyond half the height, which keeps the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 4,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fontFamily.bodySemiBold, fontSize: 11, lineHeight: 11, textAlign: 'center' },
});
