import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Glyph } from './glyph';

/** A centred message for an empty result, with an optional icon and action. */
export function EmptyView(props: {
  text: string;
  icon?: number;
  action?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View testID={props.testID ?? 'empty'} style={styles.root}>
      {props.icon !== undefined ? (
        <Glyph code={props.icon} size={36} color={colors.textFaint} style={styles.icon} />
      ) : null}
      <Text style={[styles.text, { color: colors.textMuted }]}>{props.text}</Text>
      {props.action ? <View style={styles.action}>{props.action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  icon: { marginBottom: 14 },
  text: { fontFamily: fontFamily.body, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  action: { marginTop: 16 },
});
