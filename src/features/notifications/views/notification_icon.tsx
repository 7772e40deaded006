import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';

import { noticeGlyph } from './notice_rules';

/** The round mark of a notice's kind. */
export function NotificationIcon(props: { kind: string }) {
  const colors = useAppColors();
  const code = noticeGlyph(props.kind);
  return (
    <View
      testID={`notice.icon.${code.toString(16)}`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.circle, { backgroundColor: colors.surfaceMuted }]}
    >
      <Glyph code={code} size={18} color={colors.textSecondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
