import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { gluedHyphens, wordBreaking } from '@/core/theme/text_breaks';
import { fontFamily } from '@/core/theme/fonts';
import type { Event } from '@/models/event';
import { Glyph } from '@/views/glyph';

import { AgeRating } from './age_rating';
import { CardGlow } from './event_card_glow';
import { cardLines, cardSizes, commentsLabel, dateLine, placeLine } from './event_card_rules';

/** The text block of a card: date line, title, group, place, line-up and the small badges. */
export function CardText(props: { event: Event; compact: boolean; testID: string }) {
  const colors = useAppColors();
  const { event, compact, testID } = props;
  const s = cardSizes(compact);
  const lines = cardLines(event);
  const small = { fontSize: s.lineSize, lineHeight: s.lineSize * 1.35 };

  const comments =
    lines.comments !== null ? (
      <View
        testID={`${testID}.comments`}
        accessible
        accessibilityLabel={commentsLabel(lines.comments)}
        style={styles.comments}
      >
        <Glyph code={0xe116} size={s.badgeSize} color={colors.textMuted} />
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badgeText, { fontSize: s.badgeSize, color: colors.textMuted }]}
        >
          {lines.comments}
        </Text>
      </View>
    ) : null;
  const rating =
    lines.rating !== null ? (
      <AgeRating
        testID={`${testID}.ageRating`}
        rating={lines.rating}
        color={colors.textMuted}
        size={s.badgeSize}
      />
    ) : null;

  return (
    <View style={[styles.block, { padding: s.margin }]}>
      <CardGlow color={colors.haze} />
      <Text
        numberOfLines={1}
        style={[
          styles.dateLine,
          { fontSize: s.dateSize, color: colors.accentText, marginRight: s.dateRightSpace },
        ]}
      >
        {dateLine(event, compact)}
      </Text>
      <Text
        numberOfLines={2}
        {...wordBreaking}
        style={[
          styles.title,
          { fontSize: s.titleSize, lineHeight: s.titleSize * 1.2, color: colors.text },
        ]}
      >
        {gluedHyphens(event.title)}
      </Text>
      {event.viaGroup ? (
        <Text style={[styles.line, small, { color: colors.textSecondary }]}>
          {`в составе ${event.viaGroup.name}`}
        </Text>
      ) : null}
      <Text
        testID={`${testID}.place`}
        style={[
          styles.line,
          small,
          { color: colors.textMuted, marginRight: lines.placeRightSpace },
        ]}
      >
        {placeLine(event)}
      </Text>
      {lines.lineup ? (
        <Text
          numberOfLines={1}
          style={[
            styles.line,
            small,
            { color: colors.textSecondary, marginRight: lines.lineupRightSpace },
          ]}
        >
          {lines.lineup}
        </Text>
      ) : null}
      {comments || rating ? (
        <View
          style={[
            styles.badges,
            { right: s.margin, bottom: s.margin },
            lines.stacked
              ? { flexDirection: 'column', alignItems: 'flex-end', gap: s.stackGap }
              : { flexDirection: 'row', alignItems: 'center', gap: 8 },
          ]}
        >
          {comments}
          {rating}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, gap: 4 },
  dateLine: { fontFamily: fontFamily.bodySemiBold, letterSpacing: 0.6 },
  title: { fontFamily: fontFamily.headingSemiBold },
  line: { fontFamily: fontFamily.body },
  badges: { position: 'absolute' },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { fontFamily: fontFamily.bodyMedium },
});
