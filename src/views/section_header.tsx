import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';

import { Glyph } from './glyph';

/** A section's title with an optional "all" action at its end. */
export function SectionHeader(props: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** The space around the header, as the caller places it. */
  margin?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View testID={props.testID} style={[styles.row, props.margin]}>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title]}>
        {props.title}
      </Text>
      {props.actionLabel ? (
        <Pressable
          testID={props.testID ? `${props.testID}.action` : undefined}
          accessibilityRole="button"
          disabled={!props.onAction}
          onPress={props.onAction}
          style={styles.action}
          android_ripple={{ color: colors.divider }}
        >
          <Text style={[styles.actionLabel, { color: colors.textMuted }]}>{props.actionLabel}</Text>
          <Glyph code={0xe049} size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    minHeight: 36,
  },
  actionLabel: fontOf('jost', 500, 14),
});
