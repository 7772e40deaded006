import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { SlugName } from '@/models/shared';

import { radii, squircle } from './squircle';
import { uriComponent } from '@/core/links';

/** A query component in form encoding: UTF-8, a space as "+". */
export function formComponent(value: string): string {
  return uriComponent(value).replace(/%20/g, '+');
}

export function tagRoute(basePath: string, slug: string): string {
  return `${basePath}?tag=${formComponent(slug)}`;
}

/** Tags that lead to the list they filter. */
export function TagChips(props: { tags: readonly SlugName[]; basePath: string; testID?: string }) {
  const colors = useAppColors();
  const testID = props.testID ?? 'tags';
  return (
    <View testID={testID} style={styles.wrap}>
      {props.tags.map((tag) => (
        <Pressable
          key={tag.slug}
          testID={`${testID}.${tag.slug}`}
          accessibilityRole="link"
          onPress={() => rootNavigator.replace(tagRoute(props.basePath, tag.slug) as never)}
          style={[styles.chip, squircle(radii.small, { width: 1, color: colors.divider })]}
          android_ripple={{ color: colors.divider }}
        >
          <Text style={[styles.label, { color: colors.textSecondary }]}>{tag.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 5, overflow: 'hidden' },
  label: fontOf('jost', 500, 13),
});
