import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

/** One labelled block of the views gallery. */
export function GallerySection(props: { title: string; id: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View testID={`gallery.${props.id}`} style={[styles.section, { borderColor: colors.divider }]}>
      <Text style={[styles.title, { color: colors.textMuted }]}>{props.title}</Text>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  title: { fontFamily: fontFamily.bodySemiBold, fontSize: 11, letterSpacing: 0.6 },
});
