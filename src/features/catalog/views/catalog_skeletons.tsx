/*
 * Draws the placeholder cards for the people grid and the venue list. Each card is a Frame whose
 * border and background lie outside the Shimmer, so only the shapes inside are wrapped by it. The
 * outer view of each skeleton is a single accessible element with a progress role and a label, so
 * a screen reader meets one loading message and not a pile of boxes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

/**
 * The flex: 1 lets the two frames of a people row share its width equally, whatever the screen's
 * size.
 */
function Frame(props: { children: ReactNode; padding: number }) {
  const colors = useAppColors();
  return (
    <View
      style={[
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface, padding: props.padding, flex: 1 },
      ]}
    >
      <Shimmer>{props.children}</Shimmer>
    </View>
  );
}

/** People cards while the first page loads: rows of two. */
export function PeopleGridSkeleton(props: { count: number }) {
  // Rounds up and fills each row with two cards, so an odd count draws one more than asked: 5
  // gives 3 rows and 6 cards.
  const rows = Math.ceil(props.count / 2);
  return (
    <View
      testID="catalog.people.skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем людей"
    >
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={styles.row}>
          {[0, 1].map((c) => (
            <Frame key={c} padding={20}>
              <View style={styles.person}>
                <SkeletonBox width={80} height={80} circle />
                <View style={{ height: 14 }} />
                <SkeletonLine width="66%" height={16} />
                <View style={{ height: 10 }} />
                <SkeletonLine width="50%" height={12} />
                <View style={{ height: 26 }} />
                <SkeletonLine width="60%" height={10} />
              </View>
            </Frame>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Venue cards while the first page loads. */
export function VenueListSkeleton(props: { count: number }) {
  // One card to a row, so exactly count cards are drawn, unlike in the people grid.
  return (
    <View
      testID="catalog.venues.skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загружаем заведения"
    >
      {Array.from({ length: props.count }, (_, i) => (
        <View key={i} style={styles.venueRow}>
          <Frame padding={16}>
            <View style={styles.venue}>
              <SkeletonBox width={64} height={64} radius={18.4} />
              <View style={styles.venueText}>
                <SkeletonLine width="66%" height={16} />
                <SkeletonLine width="50%" height={12} />
                <SkeletonLine width="80%" height={12} />
              </View>
            </View>
          </Frame>
        </View>
      ))}
    </View>
  );
}

/**
 * The 12 below each row equals the gap in the real lists, so the spacing stays the same when cards
 * take the skeleton's place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  person: { alignItems: 'center' },
  venueRow: { marginBottom: 12 },
  venue: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  venueText: { flex: 1, gap: 10 },
});
