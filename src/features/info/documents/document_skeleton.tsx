import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonLine } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

/**
 * Line counts of the paragraphs from top to bottom. The heading line goes by index 2, so it stands
 * above the paragraph of five lines.
 */
const paragraphs = [2, 6, 5, 3, 4];

/**
 * The last line stops at 62%, as a paragraph's end does; two lines give 100% and 62%.
 */
function Paragraph(props: { lines: number }) {
  return (
    <View style={styles.paragraph}>
      {Array.from({ length: props.lines }, (_, i) => (
        <SkeletonLine key={i} height={14} width={i === props.lines - 1 ? '62%' : '100%'} />
      ))}
    </View>
  );
}

/** The document's places while nothing of it is known. */
export function DocumentSkeleton() {
  const colors = useAppColors();
  return (
    <Shimmer testID="info.legal.skeleton">
      <View style={styles.root}>
        <SkeletonLine height={12} width={96} />
        <View style={styles.title}>
          <SkeletonLine height={28} width="92%" />
          <SkeletonLine height={28} width="58%" />
        </View>
        <View style={[styles.card, squircle(24, { width: 1, color: colors.divider })]}>
          {Array.from({ length: 5 }, (_, i) => (
            <SkeletonLine key={i} height={12} width={i % 2 ? '64%' : '80%'} />
          ))}
        </View>
        {paragraphs.map((lines, i) => (
          <View key={i} style={styles.block}>
            {i === 2 ? <SkeletonLine height={18} width="48%" /> : null}
            <Paragraph lines={lines} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 8, gap: 16 },
  title: { gap: 8 },
  card: { padding: 20, gap: 12, marginTop: 8 },
  block: { gap: 16, marginTop: 8 },
  paragraph: { gap: 10 },
});
