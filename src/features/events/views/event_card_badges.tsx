/*
 * Draws the marks laid over an event card: a frosted tile with the start's day and month, and a
 * pill for a cancelled event. The compact flag picks the sizes through cardSizes and the texts
 * come from the shared rules, so the components here decide only layout and colour. The date tile
 * is announced as one element with its own label, and its inner texts are kept out of the
 * accessibility tree. The live badge is passed through from its own module.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RelativeDay } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { ZonedTime } from '@/core/zoned_time';
import { FrostedTile } from '@/views/frosted_tile';

import { pillStyles } from './event_card_pill';
import { cardSizes, dateBadgeLabel, dateBadgeTexts } from './event_card_rules';

export { LiveBadge } from './event_card_live_badge';

/**
 * iOS reads the first property and Android the second, so both are needed. Without them a screen
 * reader could meet the day, month and word again after the tile's own label.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The day and month over the poster's lower edge, with "Сегодня" or "Завтра" under it. */
export function DateBadge(props: {
  start: ZonedTime;
  /**
   * With null the word line is not rendered and the spoken label is the date alone.
   */
  relativeWord: RelativeDay | null;
  compact: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  // Line heights are derived from these sizes: a compact day of 18 gets 19.8 and a compact month
  // of 10 gets 12.
  const s = cardSizes(props.compact);
  const { day, month } = dateBadgeTexts(props.start);
  return (
    <FrostedTile
      testID={props.testID}
      accessible
      accessibilityLabel={dateBadgeLabel(props.start, props.relativeWord)}
      style={[styles.badge, { minWidth: s.badgeMinWidth, borderRadius: s.badgeRadius }]}
    >
      <View {...hidden} style={styles.badgeTexts}>
        <Text style={[styles.day, { fontSize: s.daySize, lineHeight: s.daySize * 1.1 }]}>
          {day}
        </Text>
        <Text style={[styles.month, { fontSize: s.monthSize, lineHeight: s.monthSize * 1.2 }]}>
          {month}
        </Text>
      </View>
      {props.relativeWord ? (
        <View {...hidden} style={styles.wordLine} pointerEvents="none">
          <Text
            numberOfLines={1}
            style={[styles.word, { fontSize: s.wordSize, color: colors.accentText }]}
          >
            {props.relativeWord.toUpperCase()}
          </Text>
        </View>
      ) : null}
    </FrostedTile>
  );
}

/** The cancelled mark. */
export function CancelledPill(props: { compact: boolean; testID?: string }) {
  const colors = useAppColors();
  // Only markSize is used here, 10 when compact and 12 otherwise; the padding is the same in both
  // forms.
  const s = cardSizes(props.compact);
  return (
    <View
      testID={props.testID}
      style={[pillStyles.pill, pillStyles.shape, { backgroundColor: colors.accent }]}
    >
      <Text style={[pillStyles.text, { fontSize: s.markSize, color: colors.onAccent }]}>
        {'Отменено'.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The word line starts at the tile's bottom edge, so clipping the tile's overflow would cut it
 * off.
 */
const styles = StyleSheet.create({
  badge: { paddingHorizontal: 6, paddingVertical: 5 },
  badgeTexts: { alignItems: 'center' },
  day: { fontFamily: fontFamily.heading, color: '#FFFFFF' },
  month: { fontFamily: fontFamily.bodyMedium, color: 'rgba(255,255,255,0.8)' },
  // Reaches 16 beyond each side of the box without changing the badge's own size.
  wordLine: { position: 'absolute', top: '100%', left: -16, right: -16, marginTop: 4 },
  word: { textAlign: 'center', fontFamily: fontFamily.bodySemiBold },
});
